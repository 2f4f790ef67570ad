import { prefetchRecorder } from './recorder';
import type { ImagePrefetchLayer } from './types';

export type { ImagePrefetchLayer } from './types';

/** Plain Node: there is no image cache; fetches are answered as `./testing` says. */
export const layer = {
  prefetchImage(uri) {
    return prefetchRecorder.prefetch(uri);
  },
} satisfies ImagePrefetchLayer;

export const { prefetchImage }: ImagePrefetchLayer = layer;
