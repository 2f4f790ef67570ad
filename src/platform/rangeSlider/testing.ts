// Test hook of the plain-Node side, which draws the plain slider already.
export { rangeSliderTesting } from './testingCommon';
