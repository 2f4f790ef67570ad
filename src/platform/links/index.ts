import { createLinkHub } from './hub';
import type { LinksLayer } from './types';

export type { LinkListener, LinksLayer } from './types';

/** Plain Node: no platform links; only the test hook (`./testing`) delivers any. */
export const hub = createLinkHub({ initial: async () => null, start: () => undefined });

export const layer: LinksLayer = hub.layer;

export const { getInitialLink, subscribe }: LinksLayer = layer;
