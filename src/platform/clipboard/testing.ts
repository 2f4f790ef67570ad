export { clipboardTesting } from './testingCommon';
