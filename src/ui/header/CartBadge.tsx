/*
 * Shows the cart picture in a header button and lays a count over it when one is given. It holds
 * no state: the caller supplies both the number and the press handler.
 */
import { Image, StyleSheet, View } from 'react-native';

import { TextRegular } from '../text';
import { palette } from '../theme/palette';
import { HeaderButton } from './HeaderButton';
import { headerPictures } from './pictures';

export interface CartBadgeProps {
  /** The number on the badge; no badge when absent. */
  count?: number;
  onPress: () => void;
  /**
   * Stem for the inner IDs: the default gives cartIcon-badge and cartIcon-count.
   */
  testID?: string;
}

/** The cart picture with its count badge at the top-right corner. */
export function CartBadge({ count, onPress, testID = 'cartIcon' }: CartBadgeProps) {
  // Only undefined hides the badge, so a count of 0 still draws one.
  return (
    <HeaderButton testID={testID} accessibilityLabel="Cart" onPress={onPress} style={styles.box}>
      <Image source={headerPictures.cart} style={styles.picture} resizeMode="contain" />
      {count === undefined ? null : (
        <View testID={`${testID}-badge`} style={styles.badge}>
          <TextRegular testID={`${testID}-count`} style={styles.count}>
            {String(count)}
          </TextRegular>
        </View>
      )}
    </HeaderButton>
  );
}

/**
 * The badge is absolutely positioned, so it never shifts the picture; minWidth plus padding lets
 * longer numbers widen it.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center' },
  picture: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: 1,
    right: 1,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: palette.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 12 },
});
