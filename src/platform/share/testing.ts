/** Test hook of the plain-Node side, which records what it is asked to share. */
export { shareTesting } from './testingCommon';
