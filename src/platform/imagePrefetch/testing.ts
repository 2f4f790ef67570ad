/** Test hook of the plain-Node side, which answers fetches as told. */
export { prefetchTesting } from './testingCommon';
