/** Test hook of the plain-Node side, which records the pay requests. */
export { paymentTesting } from './testingCommon';
