import { alertQueue, type RaisedAlert } from './queue';

/** Reads the alerts raised and answers them, as a user would. */
export const alertTesting = {
  /** Every alert raised since the last reset (up to fifty), oldest first. */
  raised(): readonly RaisedAlert[] {
    return alertQueue.history();
  },
  /** The alerts not yet answered, oldest first. */
  open(): readonly RaisedAlert[] {
    return alertQueue.open();
  },
  /** Presses the button with this text on the newest open alert that has one. */
  press(text: string): void {
    const alert = [...alertQueue.open()]
      .reverse()
      .find((entry) => entry.buttons.some((button) => button.text === text));
    const button = alert?.buttons.find((entry) => entry.text === text);
    if (!alert || !button) {
      const shown = alertQueue.open().map((entry) => `"${entry.title}"`);
      throw new Error(`No open alert has a "${text}" button (open: ${shown.join(', ') || 'none'})`);
    }
    alertQueue.press(alert, button);
  },
  reset(): void {
    alertQueue.reset();
  },
};
