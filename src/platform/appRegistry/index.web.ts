import { registerRootComponent } from 'expo';

import type { AppRegistryLayer } from './types';

export const layer = {
  registerApp(root) {
    // The browser has one page and no registry name: Expo mounts the root into the document.
    registerRootComponent(root);
  },
} satisfies AppRegistryLayer;

export const { registerApp } = layer;
