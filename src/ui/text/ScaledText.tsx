/*
 * Builds the app's text components from one factory, which joins a fixed font, colour or padding
 * with a size step looked up through `fontSizeOf`. The caller's style is laid over the result.
 */
import { memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontSizeOf, type FontSizeName } from './sizes';

export interface ScaledTextProps extends Omit<TextProps, 'style' | 'children'> {
  /** A size step; `small` when absent or empty. */
  fontSize?: FontSizeName;
  /** Applied after the member's own style, so the caller's font, size and colour win. */
  style?: StyleProp<TextStyle>;
  /** Shown before the children. */
  text?: ReactNode;
  children?: ReactNode;
}

interface BaseStyle {
  fontFamily: string;
  color?: string;
  paddingRight?: number;
}

/**
 * Call it at module level only: each call makes a new component type, and React remounts the
 * subtree when the type changes.
 */
function makeScaledText(displayName: string, base: BaseStyle) {
  function ScaledText({ fontSize, style, text, children, ...rest }: ScaledTextProps) {
    const size = fontSizeOf(fontSize);
    // An unknown step adds no `fontSize` key at all, so the size is left to the caller's style or
    // the platform.
    const own: TextStyle = size === undefined ? base : { ...base, fontSize: size };
    // The spread comes first so that a caller's `allowFontScaling` cannot turn scaling back on.
    return (
      <Text {...rest} allowFontScaling={false} style={[own, style]}>
        {text}
        {children}
      </Text>
    );
  }
  ScaledText.displayName = displayName;
  return memo(ScaledText);
}

const DARK = '#464646';

export const TextSemiBold = makeScaledText('TextSemiBold', {
  fontFamily: 'Strada-SemiBold',
  color: DARK,
});
export const TextCustom = makeScaledText('TextCustom', {
  fontFamily: 'caveat-bold',
  paddingRight: 3,
});
export const TextRegular = makeScaledText('TextRegular', { fontFamily: 'Strada-Regular' });
export const TextBrush = makeScaledText('TextBrush', {
  fontFamily: 'caveatbrush-regular',
  paddingRight: 3,
});
export const TextRegularDark = makeScaledText('TextRegularDark', {
  fontFamily: 'Strada-Regular',
  color: DARK,
});
export const TextBold = makeScaledText('TextBold', { fontFamily: 'Strada-Bold' });
