/*
 * Checks the size steps as plain arithmetic on given window metrics, then the text members as
 * rendered. The rendered tests compare with `FONT_SIZES` rather than fixed numbers, because those
 * sizes depend on the window and platform seen when the module loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  FONT_SIZES,
  FONT_SIZE_STEPS,
  TextBold,
  TextBrush,
  TextCustom,
  TextRegular,
  TextRegularDark,
  TextSemiBold,
  scaledFontSizes,
} from '.';

describe('size steps', () => {
  // For `small` (15) at width 360, ratio 3, Android: 15 × 360 × 3 / 320 = 50.6, so 51 pixels; 51 /
  // 3 = 17, less 2 gives 15.
  test.each([
    [320, 2, false, [9, 10, 11, 12, 13, 14, 15, 16, 17, 20, 22, 24]],
    [320, 2, true, [7, 8, 9, 10, 11, 12, 13, 14, 15, 18, 20, 22]],
    [360, 3, true, [8, 9, 10, 12, 13, 14, 15, 16, 17, 21, 23, 25]],
    [375, 2, false, [11, 12, 13, 14, 15, 17, 18, 19, 20, 24, 26, 28]],
  ])('width %d, ratio %d, android %s', (width, pixelRatio, android, expected) => {
    const sizes = scaledFontSizes({ width, pixelRatio, android });
    expect(FONT_SIZE_STEPS.map(([step]) => sizes[step])).toEqual(expected);
  });
});

/**
 * Flattening merges the style array left to right, as React Native does, so a test sees the value
 * that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('scaled text members', () => {
  test.each([
    ['TextSemiBold', TextSemiBold, 'Strada-SemiBold', '#464646', undefined],
    ['TextCustom', TextCustom, 'caveat-bold', undefined, 3],
    ['TextRegular', TextRegular, 'Strada-Regular', undefined, undefined],
    ['TextBrush', TextBrush, 'caveatbrush-regular', undefined, 3],
    ['TextRegularDark', TextRegularDark, 'Strada-Regular', '#464646', undefined],
    ['TextBold', TextBold, 'Strada-Bold', undefined, undefined],
  ])('%s: its font, colour and padding at the small step', (_, Member, family, color, padding) => {
    render(<Member testID="t" text="x" />);
    // The whole style is compared, so a stray colour or padding on a member that should have none
    // fails here.
    expect(styleOf('t')).toEqual({
      fontFamily: family,
      fontSize: FONT_SIZES.small,
      ...(color ? { color } : {}),
      ...(padding ? { paddingRight: padding } : {}),
    });
  });

  test('a named step sets the size; an unknown name leaves the size to the platform', () => {
    // An empty name counts as no name and gives `small`, whereas "xhuge" is a name but not a step
    // and gives no size.
    render(
      <>
        <TextRegular testID="huge" fontSize="huge" />
        <TextRegular testID="empty" fontSize="" />
        <TextRegular testID="unknown" fontSize="xhuge" />
      </>,
    );
    expect(styleOf('huge').fontSize).toBe(FONT_SIZES.huge);
    expect(styleOf('empty').fontSize).toBe(FONT_SIZES.small);
    expect(styleOf('unknown').fontSize).toBeUndefined();
  });

  test("the caller's style wins over the step and the member's colour and font", () => {
    render(
      <TextSemiBold
        testID="t"
        fontSize="huge"
        style={[{ fontSize: 31 }, { color: 'red', fontFamily: 'Rubik' }]}
      />,
    );
    expect(styleOf('t')).toMatchObject({ fontSize: 31, color: 'red', fontFamily: 'Rubik' });
  });

  test('the text comes before the children in one run, and font scaling stays off', () => {
    // `allowFontScaling` is passed on purpose to show that the member overrides it, while
    // `numberOfLines` goes through untouched.
    render(
      <TextCustom testID="t" text="RM " allowFontScaling numberOfLines={2}>
        <Text>12.00</Text>
      </TextCustom>,
    );
    const node = screen.getByTestId('t');
    expect(node).toHaveTextContent('RM 12.00');
    expect(node.props.allowFontScaling).toBe(false);
    expect(node.props.numberOfLines).toBe(2);
  });

  test('a later change of the window does not change the sizes', () => {
    const before = { ...FONT_SIZES };
    const original = Dimensions.get('window');
    // Doubling the width would change every step if the sizes were worked out on render; they were
    // fixed at module load.
    Dimensions.set({ window: { ...original, width: original.width * 2 } });
    try {
      render(<TextBold testID="t" fontSize="medium" />);
      expect(styleOf('t').fontSize).toBe(before.medium);
      expect(FONT_SIZES).toEqual(before);
    } finally {
      // The window dimensions are global, so they are restored even when an expectation throws.
      Dimensions.set({ window: original });
    }
  });
});
