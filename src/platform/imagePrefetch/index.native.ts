import { Image } from 'react-native';

import type { ImagePrefetchLayer } from './types';

export type { ImagePrefetchLayer } from './types';

/** The phone (and, through the same call, the browser): the platform's image cache. */
export const layer = {
  async prefetchImage(uri) {
    try {
      return (await Image.prefetch(uri)) !== false;
    } catch {
      return false;
    }
  },
} satisfies ImagePrefetchLayer;

export const { prefetchImage }: ImagePrefetchLayer = layer;
