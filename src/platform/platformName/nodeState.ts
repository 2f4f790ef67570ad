import type { PlatformName } from './types';

let current: PlatformName = 'android';

/** The platform the plain-Node side acts as: Android unless a test or script sets iOS. */
export const nodePlatform = {
  get: () => current,
  set(name: PlatformName) {
    current = name;
  },
};
