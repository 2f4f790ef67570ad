import { librarySliderLayer } from './library';
import type { RangeSliderLayer } from './types';

export type { RangeSliderLayer, RangeSliderProps } from './types';

/** The browser: the same slider as the phone, moved with the pointer. */
export const layer = librarySliderLayer satisfies RangeSliderLayer;

export const { RangeSlider }: RangeSliderLayer = layer;
