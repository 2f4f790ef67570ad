/*
 * Draws the share picture as a button that hands a name and a link to the platform's share sheet.
 * A press builds the text with `shareMessage` and passes it to `share`, which turns a failure into
 * an alert. `isRecipe` alone decides which pair of props is read and which of the two looks is
 * drawn.
 */
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { sharePicture } from './pictures';

export interface ShareableProduct {
  name?: string | null;
  /** The product's web link. */
  url?: string | null;
}

export interface ShareButtonProps {
  isRecipe?: boolean;
  /** For a product. */
  product?: ShareableProduct | null;
  /** For a product: the width of the button's box, 50 when not given. */
  width?: number;
  /** For a recipe. */
  recipeName?: string | null;
  recipeLink?: string | null;
  testID?: string;
}

const DEFAULT_WIDTH = 50;

/** The name, one line break, the link: nothing else. */
export function shareMessage(name: string | null | undefined, link: string | null | undefined) {
  // A missing part becomes an empty text but the line break stays, so "Milk" without a link gives
  // "Milk" and a trailing line break.
  return `${name ?? ''}\n${link ?? ''}`;
}

async function share(message: string) {
  try {
    // Awaited inside the try so that a rejected promise reaches the catch; returned without the
    // await, it would escape it.
    await shareText({ message });
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}

/** Opens the share sheet with a product's or a recipe's name and link. */
function ShareButtonView({
  isRecipe,
  product,
  width,
  recipeName,
  recipeLink,
  testID = 'share-button',
}: ShareButtonProps) {
  if (isRecipe) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => share(shareMessage(recipeName, recipeLink))}
        style={styles.recipe}
      >
        <Image source={sharePicture} style={[styles.icon, styles.recipeIcon]} />
      </Pressable>
    );
  }
  // The box is a fifth of the window's width high, 80 in a window 400 wide, measured at each
  // render. A `width` of 0 is kept, since only null or undefined gives way to the default.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => share(shareMessage(product?.name, product?.url))}
    >
      <View
        style={[
          styles.product,
          { width: width ?? DEFAULT_WIDTH, height: Dimensions.get('window').width / 5 },
        ]}
      >
        <Image source={sharePicture} style={styles.icon} />
      </View>
    </Pressable>
  );
}

export const ShareButton = memo(ShareButtonView);

const styles = StyleSheet.create({
  product: {
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  recipe: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  icon: {
    width: 30,
    height: 30,
  },
  recipeIcon: {
    marginLeft: 10,
    marginTop: 10,
    tintColor: '#FFFFFF',
  },
});
