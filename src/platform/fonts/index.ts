import { loadAsync } from 'expo-font';

import type { FontFiles, FontLayer } from './types';

export type { FontFiles, FontLayer } from './types';

/** The phone (and plain Node): the packaged files, loaded by the font module. */
export const layer = {
  loadFonts: (files: FontFiles) => loadAsync(files),
} satisfies FontLayer;

export const { loadFonts }: FontLayer = layer;
