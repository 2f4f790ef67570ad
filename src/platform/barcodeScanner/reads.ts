import type { BarcodeRead } from './types';

type Listener = (read: BarcodeRead) => void;

/** The scanners on screen that take reads from outside the camera (the browser and tests). */
const listeners = new Set<Listener>();

export const outsideReads = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  deliver(read: BarcodeRead): number {
    listeners.forEach((listener) => listener(read));
    return listeners.size;
  },
};
