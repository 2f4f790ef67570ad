import { nodeUserPool } from './nodeState';
import type { UserPoolLayer } from './types';

export type { UserPoolLayer, UserPoolUser } from './types';

/** Plain Node: a settable user (see `./testing`), nobody signed in unless set otherwise. */
export const layer = {
  currentUser: () => nodeUserPool.currentUser(),
} satisfies UserPoolLayer;

export const { currentUser }: UserPoolLayer = layer;
