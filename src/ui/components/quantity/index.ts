export {
  BusyCovered,
  PILL_GREEN,
  PILL_GREY,
  PillButton,
  pillWidth,
  QuantityStepper,
  type PillButtonProps,
  type QuantityStepperProps,
} from './QuantityPill';
export { SEND_DELAY_MS, TrailingTimer } from './trailingTimer';
export {
  blurStep,
  minusStep,
  plusStep,
  STOCK_TOAST,
  typedStep,
  type LineStep,
  type LineStepRules,
  type ShownQuantity,
} from './lineSteps';
