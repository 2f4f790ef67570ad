import { alertQueue } from './queue';
import type { AlertLayer } from './types';

export type { AlertButton, AlertLayer, AlertOptions } from './types';

/**
 * The browser: react-native-web's `Alert.alert` does nothing, so alerts are queued for
 * `AlertHost`, which draws them one at a time as a modal dialog.
 */
export const layer = {
  showAlert(title, message, buttons, options) {
    alertQueue.raise(title, message, buttons, options);
  },
} satisfies AlertLayer;

export const { showAlert }: AlertLayer = layer;
