import { paymentRecorder } from './recorder';
import { nativeStarter } from './side';

// Under jest the phone side records its pay requests instead of refusing them.
nativeStarter.start = (request) => paymentRecorder.record(request);

export { paymentTesting } from './testingCommon';
