/*
 * Copies text through the shared writer, looked up at each call so that a replacement takes
 * effect.
 */
import { clipboardWriter } from './side';
import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

/** The browser: the page's clipboard. */
export const layer = {
  copyText: (text) => clipboardWriter.write(text),
} satisfies ClipboardLayer;

export const { copyText }: ClipboardLayer = layer;
