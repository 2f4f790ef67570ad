import { plainSliders } from './plain';

export const rangeSliderTesting = {
  /** Moves the thumbs of the slider on screen to [low, high], as a finger would. */
  slide(testID: string, values: [number, number]): void {
    const props = plainSliders.get(testID);
    if (!props) throw new Error(`No range slider "${testID}" on screen.`);
    props.onValuesChange(values);
  },
  /** Where the slider's ends and thumbs stand. */
  state(testID: string) {
    const props = plainSliders.get(testID);
    if (!props) throw new Error(`No range slider "${testID}" on screen.`);
    return { min: props.min, max: props.max, values: [...props.values] };
  },
};
