import type { ConnectivityListener } from './types';

const listeners = new Set<ConnectivityListener>();
let connected = true;

/** The plain-Node side's connection: online until a test or script says otherwise. */
export const nodeConnection = {
  get: () => connected,
  set(value: boolean) {
    if (value === connected) return;
    connected = value;
    listeners.forEach((listener) => listener(value));
  },
  listen(listener: ConnectivityListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
