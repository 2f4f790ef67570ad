/*
 * Answers the platform questions with constants, so code that branches on them takes the Android
 * path in a browser.
 */
import type { PlatformNameLayer } from './types';

export type { PlatformName, PlatformNameLayer } from './types';

/** The browser behaves as Android. */
export const layer = {
  platformName: () => 'android',
  isAndroid: () => true,
  isIOS: () => false,
} satisfies PlatformNameLayer;

export const { platformName, isAndroid, isIOS }: PlatformNameLayer = layer;
