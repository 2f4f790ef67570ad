import { Text, View } from 'react-native';

import type { RangeSliderLayer, RangeSliderProps } from './types';

/** The props of each plain slider on screen, by test id, for the test hook to move. */
export const plainSliders = new Map<string, RangeSliderProps>();

function PlainSlider(props: RangeSliderProps) {
  const id = props.testID ?? 'rangeSlider';
  plainSliders.set(id, props);
  return (
    <View testID={id}>
      <Text>{`${props.values[0]} - ${props.values[1]}`}</Text>
    </View>
  );
}

/** A slider that draws its two values and is moved by `rangeSliderTesting.slide`. */
export const plainSliderLayer = { RangeSlider: PlainSlider } satisfies RangeSliderLayer;
