/*
 * Turns NetInfo's states into plain booleans, both for a single question and for a subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityLayer } from './types';

export type { ConnectivityLayer, ConnectivityListener } from './types';

/**
 * `isConnected` may be null while the state is unknown; the strict comparison turns that into
 * false.
 */
const connected = (state: NetInfoState) => state.isConnected === true;

/** The phone: the platform's network status. */
export const layer = {
  async fetchConnected() {
    try {
      return connected(await NetInfo.fetch());
    } catch {
      return false;
    }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(connected(state)));
  },
} satisfies ConnectivityLayer;

export const { fetchConnected, subscribe }: ConnectivityLayer = layer;
