import * as Linking from 'expo-linking';

import { createLinkHub } from './hub';
import type { LinksLayer } from './types';

export type { LinkListener, LinksLayer } from './types';

/** The phone: the link that opened the app and the links that reach it while it runs. */
export const hub = createLinkHub({
  initial: () => Linking.getInitialURL(),
  start(emit) {
    // One platform subscription for the app's lifetime; listeners come and go on the hub.
    Linking.addEventListener('url', (event) => {
      if (typeof event?.url === 'string' && event.url !== '') emit(event.url);
    });
  },
});

export const layer: LinksLayer = hub.layer;

export const { getInitialLink, subscribe }: LinksLayer = layer;
