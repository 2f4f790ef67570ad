/** The kinds a toast can take; any other text shows with the plain look. */
export type ToastKind = 'success' | 'info' | 'danger';

export interface ToastRequest {
  id: number;
  text: string;
  kind: string;
}

export const TOAST_DURATION_MS = 5000;

export const toastBackgrounds: Record<ToastKind, string> = {
  success: '#00E800',
  info: '#305FE3',
  danger: '#E80000',
};

export function toastBackground(kind: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(toastBackgrounds, kind)
    ? toastBackgrounds[kind as ToastKind]
    : undefined;
}

type Listener = (toast: ToastRequest) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/**
 * The app's one way of showing a short message over the current screen. It holds no state of
 * its own: `show` hands the message to the toast host that `AppRoot` mounts.
 */
export class ToastCustom {
  private constructor() {}

  static show(text: string, kind: ToastKind | (string & {})): void {
    const toast: ToastRequest = { id: nextId++, text, kind };
    listeners.forEach((listener) => listener(toast));
  }

  /** Used by the toast host; answers the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
