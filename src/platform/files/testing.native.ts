import { recordingLayer } from './recorder';
import { filesSide } from './side';

// Under jest the phone side works with the recording one once this hook is imported.
filesSide.current = recordingLayer;

export { filesTesting } from './recorder';
