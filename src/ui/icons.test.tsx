/*
 * Checks how icon names become glyphs and that the fonts behind icons and text are among those the
 * app loads. The name table is compared with the glyph maps of the installed icon sets,
 * `resolveIcon` is tried on its fallback paths, and `AppIcon` is rendered to see the character and
 * style it ends up with. The last two tests tie the families used in drawing to the keys of the
 * font maps.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';

import { appFonts, firstScreenFonts } from './fonts';
import { AppIcon, iconNames, resolveIcon, type IconRef } from './icons';
import {
  TextBold,
  TextBrush,
  TextCustom,
  TextRegular,
  TextRegularDark,
  TextSemiBold,
} from './text';

const glyphMaps = { Ionicons: Ionicons.glyphMap, FontAwesome: FontAwesome.glyphMap };

test('every mapped icon name draws a glyph that its set has today', () => {
  // Keeps the entries whose glyph is absent, so a failure lists the exact names to correct.
  const missing = Object.entries(iconNames).filter(
    ([, ref]: [string, IconRef]) => !(ref.glyph in glyphMaps[ref.set]),
  );
  expect(missing).toEqual([]);
});

// "home" with FontAwesome skips its Ionicons table entry. "ios-cart" is not in the table and
// matches once its prefix is cut, while "logo-facebook" matches whole, because the full name is
// tried in both sets before the bare one.
test.each([
  ['ios-search', undefined, { set: 'Ionicons', glyph: 'search' }],
  ['book', undefined, { set: 'FontAwesome', glyph: 'book' }],
  ['home', 'FontAwesome', { set: 'FontAwesome', glyph: 'home' }],
  ['ios-cart', undefined, { set: 'Ionicons', glyph: 'cart' }],
  ['logo-facebook', undefined, { set: 'Ionicons', glyph: 'logo-facebook' }],
  ['envelope', undefined, { set: 'FontAwesome', glyph: 'envelope' }],
  ['no-such-icon', undefined, { set: 'Ionicons', glyph: 'help-circle-outline' }],
] as const)('%s (set %s) resolves to %j', (name, set, expected) => {
  expect(resolveIcon(name, set)).toEqual(expected);
});

test('AppIcon draws the glyph of the set that holds the name', async () => {
  render(<AppIcon testID="icon" name="user-circle" size={25} color="black" />);
  await act(async () => {});
  expect(screen.getByTestId('icon')).toHaveTextContent(
    String.fromCodePoint(Number(FontAwesome.glyphMap['user-circle'])),
  );
});

test('the icon sets draw in their own fonts, which load before the first screen', () => {
  render(<AppIcon testID="icon" name="ios-home" size={30} color="green" />);
  expect(screen.getByTestId('icon')).toHaveStyle({
    fontFamily: Ionicons.getFontFamily(),
    fontSize: 30,
    color: 'green',
  });
  // `AppIcon` does not wait for its font, so both families must be in the first batch.
  expect(Object.keys(firstScreenFonts)).toEqual(
    expect.arrayContaining([Ionicons.getFontFamily(), FontAwesome.getFontFamily()]),
  );
});

test('every font family the text members use is loaded by the app', () => {
  const members = [TextSemiBold, TextCustom, TextRegular, TextBrush, TextRegularDark, TextBold];
  for (const Member of members) {
    render(<Member testID="t" />);
    // Index 0 is the member's own style; the caller's style comes second in the array.
    const family = screen.getByTestId('t').props.style[0].fontFamily as string;
    expect(Object.keys(appFonts)).toContain(family);
    screen.unmount();
  }
  expect(Object.keys(appFonts)).toEqual(
    expect.arrayContaining(['Rubik', 'OMNES-ME', 'Strada-Bold', 'caveatbrush-regular']),
  );
});
