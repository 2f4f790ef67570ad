import { Vibration } from 'react-native';

import { vibrationRecorder } from './recorder';

// Under jest nothing vibrates; once this hook is imported, the phone side's calls are recorded.
Vibration.vibrate = ((pattern: number | number[]) => {
  vibrationRecorder.record(Array.isArray(pattern) ? pattern[0] : pattern);
}) as typeof Vibration.vibrate;

export { vibrationTesting } from './testingCommon';
