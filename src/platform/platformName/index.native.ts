import { Platform } from 'react-native';

import type { PlatformName, PlatformNameLayer } from './types';

export type { PlatformName, PlatformNameLayer } from './types';

/** Read at each call, so that the answer always follows `Platform.OS`. */
const current = (): PlatformName => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The phone: the platform it runs on. */
export const layer = {
  platformName: current,
  isAndroid: () => current() === 'android',
  isIOS: () => current() === 'ios',
} satisfies PlatformNameLayer;

export const { platformName, isAndroid, isIOS }: PlatformNameLayer = layer;
