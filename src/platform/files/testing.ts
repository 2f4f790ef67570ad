/** Test hook of the recording side. */
export { filesTesting } from './recorder';
