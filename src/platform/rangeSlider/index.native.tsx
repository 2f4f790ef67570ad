import { librarySliderLayer } from './library';
import { sliderSide } from './side';
import type { RangeSliderLayer, RangeSliderProps } from './types';

export type { RangeSliderLayer, RangeSliderProps } from './types';

const side = () => sliderSide.current ?? librarySliderLayer;

/** The phone: the library's two-thumb slider (the plain one once the jest hook is imported). */
export const layer = {
  RangeSlider(props: RangeSliderProps) {
    const { RangeSlider: Drawn } = side();
    return <Drawn {...props} />;
  },
} satisfies RangeSliderLayer;

export const { RangeSlider }: RangeSliderLayer = layer;
