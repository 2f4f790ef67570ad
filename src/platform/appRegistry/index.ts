import type { AppRegistryLayer } from './types';

const registered: unknown[] = [];

/** Outside React Native there is nothing to start; the root is only kept. */
export const layer = {
  registerApp(root) {
    registered.push(root);
  },
} satisfies AppRegistryLayer;

export const { registerApp } = layer;
