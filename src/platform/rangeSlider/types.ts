import type { ComponentType } from 'react';

export interface RangeSliderProps {
  /** The lowest and highest values the thumbs can take. */
  min: number;
  max: number;
  step: number;
  /** Where the two thumbs stand: [low, high]. */
  values: readonly number[];
  /** Called with [low, high] while a thumb moves. */
  onValuesChange: (values: number[]) => void;
  /** The track's length on screen. */
  length: number;
  /** The colour of the track between the thumbs. */
  selectedColor?: string;
  testID?: string;
}

/** A two-thumb range slider. */
export interface RangeSliderLayer {
  RangeSlider: ComponentType<RangeSliderProps>;
}
