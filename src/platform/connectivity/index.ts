import { nodeConnection } from './nodeState';
import type { ConnectivityLayer } from './types';

export type { ConnectivityLayer, ConnectivityListener } from './types';

/** Plain Node: a settable state (see `./testing`), connected unless set otherwise. */
export const layer = {
  async fetchConnected() {
    return nodeConnection.get();
  },
  subscribe(listener) {
    return nodeConnection.listen(listener);
  },
} satisfies ConnectivityLayer;

export const { fetchConnected, subscribe }: ConnectivityLayer = layer;
