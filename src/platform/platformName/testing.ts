import { nodePlatform } from './nodeState';
import type { PlatformName } from './types';

/** Test hook for the plain-Node side (under jest the phone side reads `Platform.OS`). */
export const platformNameTesting = {
  setPlatform(name: PlatformName): void {
    nodePlatform.set(name);
  },
  reset(): void {
    nodePlatform.set('android');
  },
};
