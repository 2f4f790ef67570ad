export type PlatformName = 'android' | 'ios';

/**
 * Which of the two phone platforms the app behaves as. Wherever the app treats Android and
 * iOS apart, the browser build behaves as Android.
 */
export interface PlatformNameLayer {
  platformName(): PlatformName;
  isAndroid(): boolean;
  isIOS(): boolean;
}
