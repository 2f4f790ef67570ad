import { clipboardRecorder } from './recorder';
import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

/** Plain Node: what is copied is recorded for `./testing`. */
export const layer = {
  async copyText(text) {
    clipboardRecorder.record(text);
  },
} satisfies ClipboardLayer;

export const { copyText }: ClipboardLayer = layer;
