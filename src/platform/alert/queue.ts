import type { AlertButton, AlertOptions } from './types';

/** An alert that has been raised, as the browser's dialog host and the test hook see it. */
export interface RaisedAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** Bounds, so that a side nobody answers (plain Node) cannot grow without end. */
const OPEN_LIMIT = 20;
const HISTORY_LIMIT = 50;

let nextId = 1;
let open: RaisedAlert[] = [];
let history: RaisedAlert[] = [];
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

/**
 * The alerts waiting for an answer, oldest first: the browser shows them one at a time, and
 * tests read and answer them.
 */
export const alertQueue = {
  raise(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): RaisedAlert {
    const alert: RaisedAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      cancelable: options?.cancelable === true,
    };
    open = [...open, alert].slice(-OPEN_LIMIT);
    history = [...history, alert].slice(-HISTORY_LIMIT);
    changed();
    return alert;
  },

  /** The alert on screen: the oldest one still open. */
  current(): RaisedAlert | null {
    return open[0] ?? null;
  },

  open(): readonly RaisedAlert[] {
    return open;
  },

  /** Every alert raised lately (the last fifty), oldest first. */
  history(): readonly RaisedAlert[] {
    return history;
  },

  /** Closes an alert without running a handler; false when it was not open. */
  close(alert: RaisedAlert): boolean {
    if (!open.includes(alert)) return false;
    open = open.filter((entry) => entry !== alert);
    changed();
    return true;
  },

  /** Closes the alert, then runs the button's handler (once, even if pressed twice). */
  press(alert: RaisedAlert, button: AlertButton): void {
    if (alertQueue.close(alert)) button.onPress?.();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  reset(): void {
    open = [];
    history = [];
    changed();
  },
};
