// Test hook of the plain-Node side, which records every vibration already.
export { vibrationTesting } from './testingCommon';
