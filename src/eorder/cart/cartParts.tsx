// The parts of the eOrder cart page that the partner cart page reuses: the line card with its
// unavailable veil, the footer, the empty view and the style set.

import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { emptyCartPicture, placeholderPicture } from '../../ui/components';
import { AppIcon } from '../../ui/icons';
import { TextBold, TextRegular, TextSemiBold } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { numberWithCommas } from '../rules';

/** The style set of the eOrder and partner cart pages. */
export const eOrderCartStyles = StyleSheet.create({
  totalLabel: { fontSize: 14, color: AppTheme.text_greengrey_text, fontWeight: 'normal' },
  totalPrice: { fontSize: 18, color: AppTheme.text_green },
  quantityButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  quantityText: { fontSize: 15, color: '#FFFFFF', textAlign: 'center' },
  addButton: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    backgroundColor: AppTheme.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A line's name: its first 32 characters and "..." when it is longer than 40. */
export function shortName(name: string): string {
  // The limit and the cut differ on purpose of length: a 40-character name stays whole, while a
  // 41-character one becomes 32 + 3 = 35 characters, so a cut name always ends up shorter than the
  // original. A name of 33 to 40 characters is left as it is.
  return name.length > 40 ? name.slice(0, 32) + '...' : name;
}

/**
 * The card holds no state of its own. What it shows follows from these props, so the page must
 * pass a new `unavailable` or `removing` for the veil or the spinner to appear or go.
 */
export interface CartLineCardProps {
  /**
   * Also the stem of the inner test IDs: the card appends `-remove`, `-removing`, `-veil` and
   * `-removeItem`, so it must differ from line to line for those to be told apart.
   */
  testID: string;
  /**
   * Undefined and the empty string both fall to the placeholder picture, because the card tests
   * for truthiness before building a `uri` source.
   */
  image?: string;
  /**
   * Passed whole; the card shortens it through `shortName` and then allows two rows of text.
   */
  name: string;
  /**
   * Takes precedence over `removing`: when true, the name row shows neither icon nor spinner, and
   * the veil brings its own remove button.
   */
  unavailable: boolean;
  /**
   * Called from two places that are never on screen together: the close icon of an available line
   * and the "Remove Item" button of an unavailable one. The card asks for no confirmation, so a
   * question to the user belongs in this callback.
   */
  onRemove: () => void;
  /** A removal started from the remove icon is under way: a spinner stands in for the icon. */
  removing?: boolean;
  /** The quantity control. */
  children: ReactNode;
}

/**
 * Chooses among three states. An available line shows the close icon, an available line being
 * removed shows a spinner and so offers nothing to press twice, and an unavailable line shows the
 * veil with its button.
 */
export function CartLineCard({
  testID,
  image,
  name,
  unavailable,
  onRemove,
  removing,
  children,
}: CartLineCardProps) {
  // The veil comes last among the children so that it is drawn over the picture, the name and the
  // quantity control, which stay mounted beneath it.
  return (
    <View testID={testID} style={styles.card}>
      <Image source={image ? { uri: image } : placeholderPicture} style={styles.image} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <TextSemiBold numberOfLines={2} style={styles.name}>
            {shortName(name)}
          </TextSemiBold>
          {unavailable ? null : removing ? (
            <ActivityIndicator testID={`${testID}-removing`} color={AppTheme.spinner_clr} />
          ) : (
            <TouchableOpacity
              testID={`${testID}-remove`}
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={onRemove}
            >
              <AppIcon name="close" size={22} color="#D32F2F" />
            </TouchableOpacity>
          )}
        </View>
        {children}
      </View>
      {unavailable ? (
        <View testID={`${testID}-veil`} style={styles.veil}>
          <View style={styles.band}>
            <TextBold style={styles.bandText}>The requested quantity is not available</TextBold>
            <TouchableOpacity
              testID={`${testID}-removeItem`}
              accessibilityRole="button"
              style={styles.removeItem}
              onPress={onRemove}
            >
              <TextSemiBold style={styles.removeItemText}>Remove Item</TextSemiBold>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The checkout handler and the busy flag are separate: the footer does not set `busy` itself when
 * pressed, the page has to.
 */
export interface CartFooterProps {
  /**
   * In ringgit, not cents: it is printed after "RM" with formatting but no division.
   */
  subtotal: number;
  /** The middle of the footer (the eOrder outlet button). */
  middle?: ReactNode;
  onCheckout: () => void;
  /** While set the Checkout button is disabled and shows a spinner. */
  busy?: boolean;
}

/**
 * With `busy` left out the button is enabled. Without `middle` the row has two children, and
 * `space-between` pushes the subtotal and the button to opposite edges.
 */
export function CartFooter({ subtotal, middle, onCheckout, busy }: CartFooterProps) {
  return (
    <View style={styles.footer} testID="cartFooter">
      <View>
        <TextRegular style={eOrderCartStyles.totalLabel}>Subtotal: </TextRegular>
        <TextSemiBold testID="cartSubtotal" style={eOrderCartStyles.totalPrice}>
          RM{numberWithCommas(subtotal)}
        </TextSemiBold>
      </View>
      {middle}
      <TouchableOpacity
        testID="checkoutButton"
        accessibilityRole="button"
        style={eOrderCartStyles.addButton}
        disabled={busy}
        onPress={onCheckout}
      >
        {busy ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <TextSemiBold style={styles.checkoutText}>Checkout</TextSemiBold>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Leaves the destination to the caller. The eOrder checkout page shows this same view when the
 * stored cart has no lines and passes a return to the eOrder home.
 */
export function EmptyCartView({ onShop }: { onShop: () => void }) {
  return (
    <View style={styles.empty} testID="emptyCart">
      <Image testID="emptyCartPicture" source={emptyCartPicture} style={styles.emptyPicture} />
      <TextRegular style={styles.emptyText}>You have no item in</TextRegular>
      <TextRegular style={styles.emptyText}>your cart yet</TextRegular>
      <TouchableOpacity testID="goShopNow" accessibilityRole="link" onPress={onShop}>
        <TextSemiBold style={styles.shopNow}>Go shop now.</TextSemiBold>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. `veil` fills the card by absolute position, and the card's
 * `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
    overflow: 'hidden',
  },
  image: { width: 80, height: 80, marginRight: 10 },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  name: { flex: 1, fontSize: 14, marginRight: 8 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(60,60,60,0.7)',
    justifyContent: 'center',
  },
  band: { backgroundColor: 'rgba(20,20,20,0.85)', padding: 10, alignItems: 'center' },
  bandText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  removeItem: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#D32F2F',
  },
  removeItemText: { color: '#FFFFFF', fontSize: 13 },
  footer: {
    height: 110,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  checkoutText: { color: '#FFFFFF', fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 200, height: 150, marginBottom: 12 },
  emptyText: { fontSize: 16, color: AppTheme.text_greengrey_text },
  shopNow: {
    marginTop: 12,
    fontSize: 16,
    color: '#D32F2F',
    textDecorationLine: 'underline',
  },
});
