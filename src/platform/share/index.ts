import { shareRecorder } from './recorder';
import type { ShareLayer } from './types';

export type { ShareContent, ShareLayer } from './types';

/** Plain Node: there is no share sheet; what is shared is recorded for `./testing`. */
export const layer = {
  shareText(content) {
    return shareRecorder.share(content);
  },
} satisfies ShareLayer;

export const { shareText }: ShareLayer = layer;
