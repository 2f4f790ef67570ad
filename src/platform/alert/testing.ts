/** Test hook of the plain-Node and browser sides, whose alerts already go to the queue. */
export { alertTesting } from './testingCommon';
