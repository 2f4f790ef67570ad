import { plainSliderLayer } from './plain';
import { sliderSide } from './side';

// Under jest no finger can drag a thumb; once this hook is imported, the phone side draws the
// plain slider, which `rangeSliderTesting.slide` moves.
sliderSide.current = plainSliderLayer;

export { rangeSliderTesting } from './testingCommon';
