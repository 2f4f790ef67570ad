export type ConnectivityListener = (connected: boolean) => void;

export interface ConnectivityLayer {
  /**
   * Asks once whether the device has a network connection. Answers false when the answer is
   * unknown or the question fails; never rejects.
   */
  fetchConnected(): Promise<boolean>;
  /** Calls the listener on every change of connection; returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
}
