/*
 * Renders the picture, banner, share and empty-list components and checks what reaches the drawn
 * elements: sources, flattened styles and children. Expected sizes are worked out from the
 * window's measure instead of being written as fixed numbers. The share cases press the button and
 * then read what was shared or alerted through the platform modules' testing helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  Dimensions,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { storeBaseUrl } from '../../config/settings';
import { alertTesting } from '../../platform/alert/testing';
import { shareTesting } from '../../platform/share/testing';
import { banner as Banner } from './banner';
import { EmptyIconTextLayout } from './EmptyIconTextLayout';
import { ImageBackgroundCustom } from './ImageBackgroundCustom';
import { placeholderPicture } from './pictures';
import { ShareButton } from './ShareButton';

/**
 * A style may be a nested array, as the product button's box has; flattening merges it into one
 * object in which later entries win, and an absent style becomes an empty object.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

/**
 * Read once, while the banner and the share button measure at render, so the expected sizes hold
 * only as long as the window keeps its size during the run.
 */
const window = Dimensions.get('window');

/** The host view that `ImageBackground` draws around its picture. */
const boxOf = (picture: ReactTestInstance) => {
  let node: ReactTestInstance | null = picture.parent;
  // Host elements have a string as their `type` and components do not, so the walk up passes over
  // component wrappers and stops at the first host view.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};

describe('ImageBackgroundCustom', () => {
  // Two properties, so that a case can tell the caller's whole style from one where only the
  // height was replaced.
  const callerStyle = { borderRadius: 5, height: 123 };

  // The text 'no_selection' counts as no picture, just like undefined and the empty text.
  test.each([[undefined], [''], ['no_selection']])(
    'image %j: the placeholder, 0.45 of the width high, without the children',
    (image) => {
      render(
        <ImageBackgroundCustom testID="pic" image={image} style={callerStyle}>
          <Text>over</Text>
        </ImageBackgroundCustom>,
      );
      const picture = screen.getByTestId('pic');
      expect(picture.props.source).toBe(placeholderPicture);
      // `toEqual` on the whole flattened style also proves that the caller's `borderRadius` is
      // gone, as an extra key would fail it.
      expect(flat(boxOf(picture).props.style)).toEqual({ height: window.width * 0.45 });
      expect(screen.queryByText('over')).toBeNull();
    },
  );

  test('a store path goes after the resized-image folder unchanged, in the caller’s style', () => {
    render(
      <ImageBackgroundCustom testID="pic" image="/m/i/milk.jpg" style={callerStyle}>
        <Text>over</Text>
      </ImageBackgroundCustom>,
    );
    const picture = screen.getByTestId('pic');
    // The folder's closing slash and the path's opening one are both kept, so "600/" and
    // "/m/i/milk.jpg" meet in a double slash.
    expect(picture.props.source).toEqual({
      uri: `${storeBaseUrl}/media//resized/600//m/i/milk.jpg`,
    });
    expect(picture.props.resizeMethod).toBe('resize');
    expect(flat(boxOf(picture).props.style)).toEqual(callerStyle);
    expect(screen.getByText('over')).toBeOnTheScreen();
  });

  test('a full address is taken as it is, 0.45 of the width high, the caller’s style left out', () => {
    render(
      <ImageBackgroundCustom testID="pic" image="https://cdn.example/milk.jpg" style={callerStyle}>
        <Text>over</Text>
      </ImageBackgroundCustom>,
    );
    const picture = screen.getByTestId('pic');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/milk.jpg' });
    expect(flat(boxOf(picture).props.style)).toEqual({ height: window.width * 0.45 });
    expect(screen.getByText('over')).toBeOnTheScreen();
  });
});

describe('banner', () => {
  const bannerStyle = { width: window.width, height: window.width / 4 };
  // The same sum as the banner's own fallback: the full width, and a fifth of the window's height,
  // not of its width.
  const defaultSize = { width: window.width, height: window.height * 0.2 };

  // The rows without an image are given `bannerStyle` too, which shows that the placeholder
  // ignores it.
  test.each<[string, string | undefined, ImageSourcePropType, object]>([
    [
      'an image fills the caller’s box',
      'https://cdn.example/b.jpg',
      { uri: 'https://cdn.example/b.jpg' },
      bannerStyle,
    ],
    ['no image: the placeholder in the default size', undefined, placeholderPicture, defaultSize],
    ['an empty image: the placeholder in the default size', '', placeholderPicture, defaultSize],
  ])('%s', (_case, image, source, size) => {
    render(<Banner testID="banner" image={image} bannerStyle={bannerStyle} />);
    const picture = screen.getByTestId('banner');
    expect(picture.props.source).toEqual(source);
    expect(flat(picture.props.style)).toEqual(size);
  });

  test('an image without a style takes the default size, cropped to fill', () => {
    render(<Banner testID="banner" image="https://cdn.example/b.jpg" />);
    const picture = screen.getByTestId('banner');
    expect(flat(picture.props.style)).toEqual(defaultSize);
    expect(picture.props.resizeMode).toBe('cover');
  });
});

describe('ShareButton', () => {
  // The cases compare the entire list of shares, so one left over from an earlier case would make
  // them fail.
  beforeEach(() => shareTesting.reset());

  // The recipe row also gets a product, whose texts would turn up in the message if `isRecipe` did
  // not decide alone.
  test.each([
    [
      'a product',
      <ShareButton
        key="p"
        product={{ name: 'Harlo Milk 1L', url: 'https://shop.example/milk.html' }}
      />,
      'Harlo Milk 1L\nhttps://shop.example/milk.html',
    ],
    [
      'a recipe',
      <ShareButton
        key="r"
        isRecipe
        recipeName="Mango Lassi"
        recipeLink="https://shop.example/r/lassi"
        product={{ name: 'ignored', url: 'ignored' }}
      />,
      'Mango Lassi\nhttps://shop.example/r/lassi',
    ],
  ])(
    'shares %s as its name, a line break and its link, nothing else',
    async (_kind, button, message) => {
      render(button);
      fireEvent.press(screen.getByTestId('share-button'));
      // The press starts an async `share` whose promise the test does not hold, so the check is
      // repeated until the message is there.
      await waitFor(() => expect(shareTesting.shared()).toEqual([{ message }]));
      expect(alertTesting.raised()).toEqual([]);
    },
  );

  test.each([
    [undefined, 50],
    [80, 80],
  ])('a product button with width %j is %j wide', (width, expected) => {
    render(<ShareButton product={{ name: 'Milk', url: 'u' }} width={width} />);
    // The test id sits on the pressable, while the size is on the view inside it, its first child.
    const box = screen.getByTestId('share-button').children[0] as ReactTestInstance;
    expect(flat(box.props.style)).toMatchObject({ width: expected, height: window.width / 5 });
  });

  test('a sheet that cannot open shows its error in a plain alert', async () => {
    // The error travels through the catch in `share`, which passes its message as the alert's only
    // argument; it is expected back as the title.
    shareTesting.failNext(new Error('No share target available'));
    render(<ShareButton isRecipe recipeName="Lassi" recipeLink="l" />);
    fireEvent.press(screen.getByTestId('share-button'));
    await waitFor(() =>
      expect(alertTesting.raised()).toEqual([
        expect.objectContaining({ title: 'No share target available' }),
      ]),
    );
  });
});

describe('EmptyIconTextLayout', () => {
  test('shows the list icon by its current glyph at size 60 over the text', async () => {
    // The name is given with an `md-` prefix but the glyph is looked up without it, so the case
    // also covers that translation.
    render(<EmptyIconTextLayout icon="md-close-circle-outline" text="No Products" />);
    // A font icon is drawn as a single character, so it can be found as text once its code point
    // from the glyph map is turned into that character.
    const icon = screen.getByText(
      String.fromCodePoint(Number(Ionicons.glyphMap['close-circle-outline'])),
    );
    expect(flat(icon.props.style)).toMatchObject({ fontFamily: 'ionicons', fontSize: 60 });
    expect(flat(screen.getByText('No Products').props.style)).toMatchObject({
      fontFamily: 'caveat-bold',
      fontSize: 20,
    });
  });
});
