import { Dimensions, PixelRatio } from 'react-native';

import { isAndroid } from '../../platform/platformName';

/** The size steps in order, each with its size on a window 320 units wide. */
export const FONT_SIZE_STEPS = [
  ['xblind', 9],
  ['blind', 10],
  ['xmini', 11],
  ['mini', 12],
  ['exsmall', 13],
  ['xsmall', 14],
  ['small', 15],
  ['xmedium', 16],
  ['medium', 17],
  ['xlarge', 20],
  ['large', 22],
  ['huge', 24],
] as const;

export type FontSizeStep = (typeof FONT_SIZE_STEPS)[number][0];

/** A step name; any other string gives no size (the caller's style or the platform decides). */
export type FontSizeName = FontSizeStep | (string & {});

export const DEFAULT_FONT_SIZE_STEP: FontSizeStep = 'small';

/** The width the base sizes are drawn for. */
const BASE_WIDTH = 320;

export interface ScreenMetrics {
  /** Window width in layout units. */
  width: number;
  /** Physical pixels per layout unit. */
  pixelRatio: number;
  /** Every platform but iOS draws two units smaller. */
  android: boolean;
}

/**
 * The size of a base size `n` on the given window: scaled by width / 320, snapped to the nearest
 * physical pixel, then to a whole number (halves up), less 2 off iOS.
 */
export function scaleFontSize(n: number, { width, pixelRatio, android }: ScreenMetrics): number {
  // n × (width / 320) × ratio, multiplied out first so whole-number inputs stay exact.
  const devicePixels = Math.round((n * width * pixelRatio) / BASE_WIDTH);
  const size = Math.round(devicePixels / pixelRatio);
  return android ? size - 2 : size;
}

/** Every step's size on the given window. */
export function scaledFontSizes(metrics: ScreenMetrics): Record<FontSizeStep, number> {
  const sizes = {} as Record<FontSizeStep, number>;
  for (const [step, base] of FONT_SIZE_STEPS) sizes[step] = scaleFontSize(base, metrics);
  return sizes;
}

/** Read once, when the app starts; later rotations or resizes do not change the sizes. */
export const startMetrics: ScreenMetrics = {
  width: Dimensions.get('window').width,
  pixelRatio: PixelRatio.get(),
  android: isAndroid(),
};

export const FONT_SIZES: Readonly<Record<FontSizeStep, number>> = Object.freeze(
  scaledFontSizes(startMetrics),
);

function isStep(name: string): name is FontSizeStep {
  return Object.prototype.hasOwnProperty.call(FONT_SIZES, name);
}

/**
 * The size of a named step: `small` when no name (or an empty one) is given, nothing for a name
 * that is not a step.
 */
export function fontSizeOf(name: FontSizeName | undefined | null): number | undefined {
  const step = name ? name : DEFAULT_FONT_SIZE_STEP;
  return isStep(step) ? FONT_SIZES[step] : undefined;
}
