// The green pill with minus, a quantity field and plus of the eOrder quantity controls: the
// quantity stepper of all three apps, under the eOrder controls' test ids.

import { PILL_GREEN, PILL_GREY, QuantityStepper } from '../../ui/components/quantity';

export const GREEN = PILL_GREEN;
export const GREYS = PILL_GREY;

export interface StepperPillProps {
  testKey: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  width: number;
}

export function StepperPill({ testKey, width, ...rest }: StepperPillProps) {
  return (
    <QuantityStepper
      testKey={testKey}
      testIDs={{ minus: `${testKey}-minus`, qty: `${testKey}-qty`, plus: `${testKey}-plus` }}
      style={{ width }}
      {...rest}
    />
  );
}
