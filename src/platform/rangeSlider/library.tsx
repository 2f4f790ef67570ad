/*
 * Adapts the app's slider props to the library's component: `length` becomes `sliderLength`, and
 * the one `selectedColor` paints both the stretch between the thumbs and the thumbs themselves.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { View } from 'react-native';

import type { RangeSliderLayer, RangeSliderProps } from './types';

function LibrarySlider(props: RangeSliderProps) {
  const { min, max, step, values, onValuesChange, length, selectedColor, testID } = props;
  // `values` is readonly, so the library gets a copy it may change without touching the caller's
  // array.
  return (
    <View testID={testID}>
      <MultiSlider
        min={min}
        max={max}
        step={step}
        values={[...values]}
        sliderLength={length}
        onValuesChange={onValuesChange}
        snapped
        selectedStyle={selectedColor ? { backgroundColor: selectedColor } : undefined}
        markerStyle={selectedColor ? { backgroundColor: selectedColor } : undefined}
      />
    </View>
  );
}

/** The two-thumb slider of the multi-slider library (plain JS: phone and browser). */
export const librarySliderLayer = { RangeSlider: LibrarySlider } satisfies RangeSliderLayer;
