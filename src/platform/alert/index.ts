import { alertQueue } from './queue';
import type { AlertLayer } from './types';

export type { AlertButton, AlertLayer, AlertOptions } from './types';

/** Plain Node: nothing is drawn; alerts are kept for the test hook (`./testing`) to answer. */
export const layer = {
  showAlert(title, message, buttons, options) {
    alertQueue.raise(title, message, buttons, options);
  },
} satisfies AlertLayer;

export const { showAlert }: AlertLayer = layer;
