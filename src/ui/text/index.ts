export {
  TextBold,
  TextBrush,
  TextCustom,
  TextRegular,
  TextRegularDark,
  TextSemiBold,
  type ScaledTextProps,
} from './ScaledText';
export {
  DEFAULT_FONT_SIZE_STEP,
  FONT_SIZES,
  FONT_SIZE_STEPS,
  fontSizeOf,
  scaleFontSize,
  scaledFontSizes,
  startMetrics,
  type FontSizeName,
  type FontSizeStep,
  type ScreenMetrics,
} from './sizes';
