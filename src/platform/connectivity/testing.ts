import { nodeConnection } from './nodeState';

/** Test hook for the plain-Node side: switch the connection; subscribers hear of a change. */
export const connectivityTesting = {
  setConnected(connected: boolean): void {
    nodeConnection.set(connected);
  },
  reset(): void {
    nodeConnection.set(true);
  },
};
