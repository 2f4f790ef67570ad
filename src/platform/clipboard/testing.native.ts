import { clipboardRecorder } from './recorder';
import { clipboardWriter } from './side';

// Under jest nothing reaches a clipboard; once this hook is imported, copies are recorded.
clipboardWriter.write = async (text) => clipboardRecorder.record(text);

export { clipboardTesting } from './testingCommon';
