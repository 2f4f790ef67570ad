import { Alert } from 'react-native';

import { alertQueue } from './queue';

export { alertTesting } from './testingCommon';

// Under jest the phone side's system dialog goes nowhere; once this hook is imported,
// `Alert.alert` feeds the same queue, so a test can read the alerts and press their buttons.
Alert.alert = (title, message, buttons, options) => {
  alertQueue.raise(
    title,
    message,
    buttons?.map(({ text, style, onPress }) => ({
      text: text ?? '',
      style,
      onPress: onPress ? () => onPress() : undefined,
    })),
    options,
  );
};
