import type { RangeSliderLayer } from './types';

/**
 * The side the phone's slider draws with: the library's, until the jest hook (`./testing`)
 * swaps in the plain one that tests can move.
 */
export const sliderSide: { current: RangeSliderLayer | null } = { current: null };
