import { recordingLayer } from './recorder';

export type { FilesLayer } from './types';

/** Plain Node: nothing is fetched or shared; the calls are recorded for `./testing`. */
export const layer = recordingLayer;
export const files = recordingLayer;
