import type { ConnectivityLayer } from './types';

export type { ConnectivityLayer, ConnectivityListener } from './types';

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The browser: `navigator.onLine` and its "online"/"offline" events (a browser test can switch
 * them with its context's offline mode).
 */
export const layer = {
  async fetchConnected() {
    return online();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const changed = () => listener(online());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies ConnectivityLayer;

export const { fetchConnected, subscribe }: ConnectivityLayer = layer;
