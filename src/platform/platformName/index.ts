/*
 * Answers the platform questions from the one value held in `nodePlatform`, read at each call, so
 * a change shows at once.
 */
import { nodePlatform } from './nodeState';
import type { PlatformNameLayer } from './types';

export type { PlatformName, PlatformNameLayer } from './types';

/** Plain Node: Android unless set otherwise through `./testing`. */
export const layer = {
  platformName: () => nodePlatform.get(),
  isAndroid: () => nodePlatform.get() === 'android',
  isIOS: () => nodePlatform.get() === 'ios',
} satisfies PlatformNameLayer;

export const { platformName, isAndroid, isIOS }: PlatformNameLayer = layer;
