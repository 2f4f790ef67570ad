import { plainSliderLayer } from './plain';
import type { RangeSliderLayer } from './types';

export type { RangeSliderLayer, RangeSliderProps } from './types';

/** Plain Node: a slider that only draws its values. */
export const layer = plainSliderLayer satisfies RangeSliderLayer;

export const { RangeSlider }: RangeSliderLayer = layer;
