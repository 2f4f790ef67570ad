/*
 * Hands alerts to React Native's own dialog, copying each button field by field and treating
 * cancelable as false unless it is exactly true.
 */
import { Alert } from 'react-native';

import type { AlertLayer } from './types';

export type { AlertButton, AlertLayer, AlertOptions } from './types';

/** The phone: the system's own alert dialog. */
export const layer = {
  showAlert(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable: options?.cancelable === true },
    );
  },
} satisfies AlertLayer;

export const { showAlert }: AlertLayer = layer;
