// The heart on the product page: adds the product to the wishlist or takes it off. It sits with
// the product page, and the wishlist's creators beside it, since the account's wishlist screen
// and the product page both use them.

import { memo, useCallback } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { showAlert } from '../../platform/alert';
import { logAppEvent, logEvent } from '../../platform/analytics';
import { storage } from '../../platform/storage';
import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { Id } from '../../state/models';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import type { WishlistEntry } from '../../state/wishlistPage';
import type { AccountTabParams } from '../../navigation/types';
import { analyticsUnitPrice, recordAt, roundToCents } from '../card/productRules';
import { t } from '../../ui/i18n';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { addToWishlist, removeWishlist } from './wishlistAction';

/* eslint-disable @typescript-eslint/no-require-imports */
const heartPicture = require('../../../assets/icons-app/heart.png');
/**
 * Both pictures load with the module, so a press swaps between two images that are already
 * resolved.
 */
const heartFilledPicture = require('../../../assets/icons-app/heart_filled.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const SIGN_IN_TO_WISHLIST = 'Please login to add to shopping list';

/** What the heart uses of the navigation of the screen that draws it. */
export interface WishlistNavigation {
  navigate(name: 'Account', params: AccountTabParams): void;
}

/**
 * The product is passed twice over: `product_id` finds the wishlist entry, the price record and
 * what to add, while `product` only supplies the sku, name and category of the events.
 */
export interface WishlistButtonProps {
  navigation: WishlistNavigation;
  product: ProductRecord;
  product_id: Id;
  /** The width of the touch area; 50 when not given. */
  width?: number;
}

/**
 * The ids are compared strictly, so an entry holding the number 104 does not match the text '104'.
 * An empty slot in the list is skipped instead of throwing.
 */
const sameEntry = (entry: WishlistEntry, productId: Id) => entry?.product_id === productId;

/** The events of a product put on the wishlist. */
export function wishlistEvents(product: ProductRecord, record: PriceRecord | undefined) {
  // One figure, rounded to cents, serves as the value to sum, the value and the price, so the two
  // events cannot disagree on the amount.
  const value = roundToCents(analyticsUnitPrice(record));
  const sku = product.sku ?? '';
  // Without a currency the app event leaves its currency key out altogether, while the other event
  // keeps the key with no value.
  const currency = record?.currency;
  return {
    appEvent: {
      name: 'fb_mobile_add_to_wishlist',
      valueToSum: value,
      params: {
        fb_content_id: sku,
        fb_content_type: 'product',
        ...(currency != null && { fb_currency: currency }),
      },
    },
    event: {
      name: 'add_to_wishlist',
      params: {
        item_category: product.category,
        item_name: product.name,
        item_id: sku,
        value,
        price: value,
        currency,
      },
    },
  };
}

/**
 * Prefers the message of a thrown Error. An Error with an empty message, or a thrown value that is
 * not an Error, gives the fallback, so the toast does not come up blank because of the error.
 */
const failureText = (error: unknown, fallback: string): string => {
  const message = error instanceof Error ? error.message : '';
  return message !== '' ? message : fallback;
};

const selectWishlist = (state: RootState) => state.wishlistPage.wishlist;
/**
 * Reduced to a boolean, so replacing one token with another does not redraw the heart; only
 * signing in or out does.
 */
const selectSignedIn = (state: RootState) => !!state.loginForm.token;
const selectPrices = (state: RootState) => state.sharedData.prices as IdMap<PriceRecord>;

/**
 * The heart beside the product's share button: filled while the signed-in customer's wishlist
 * holds the product. A press adds or removes it; signed out, it invites the shopper to sign in.
 */
function WishlistButtonView({ navigation, product, product_id, width = 50 }: WishlistButtonProps) {
  const wishlist = useSelector(selectWishlist);
  const signedIn = useSelector(selectSignedIn);
  const prices = useSelector(selectPrices);
  const dispatch = useDispatch<AppDispatch>();
  // Derived from the store on each render rather than kept as local state. A list left over after
  // signing out is ignored, and a wishlist that is not an array counts as empty. The result
  // decides the picture, the label and whether a press removes or adds.
  const entry =
    signedIn && Array.isArray(wishlist)
      ? wishlist.find((e) => sameEntry(e, product_id))
      : undefined;

  // Takes one of three paths: signed out asks for sign-in, an existing entry is removed, otherwise
  // the product is added. The heart is not switched here; it changes when the store's wishlist
  // does.
  const onPress = useCallback(async () => {
    if (!signedIn) {
      showAlert(
        '',
        SIGN_IN_TO_WISHLIST,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Login',
            // Runs only if the shopper picks Login. Cancel has no handler, so it leaves them on
            // the product page.
            onPress: () =>
              navigation.navigate('Account', {
                name: 'Sign Up / Sign In',
                index: 1,
                fromWishListButton: true,
              }),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    if (entry) {
      try {
        // Removal goes by the wishlist line's own id, not the product id. A falsy result and a
        // thrown error both end in a toast, but only the error can bring its own message.
        const done = await dispatch(removeWishlist(entry.wishlist_item_id as Id));
        if (!done) ToastCustom.show(t('FAIL_REMOVE_WISHLIST'), 'danger');
      } catch (error) {
        ToastCustom.show(failureText(error, t('FAIL_REMOVE_WISHLIST')), 'danger');
      }
      // Without this return a removal would run on into the add below.
      return;
    }
    try {
      // The chosen store is read at each press, so a change of store since the last render is
      // respected. With nothing stored, or no id in it, the add stops before any request is
      // dispatched.
      const store = (await storage.getJSON('store_locator')) as { id?: Id } | null;
      if (store?.id == null) {
        ToastCustom.show(t('FAIL_ADD_WISHLIST'), 'danger');
        return;
      }
      const done = await dispatch(addToWishlist(product_id, store.id));
      if (!done) {
        ToastCustom.show(t('FAIL_ADD_WISHLIST'), 'danger');
        return;
      }
      // Reached only after a successful add, so refused adds are not counted in analytics.
      const { appEvent, event } = wishlistEvents(
        product,
        recordAt<PriceRecord>(prices, product_id),
      );
      logAppEvent(appEvent.name, appEvent.valueToSum, appEvent.params);
      logEvent(event.name, event.params);
    } catch (error) {
      // Also covers a failed read of the stored shop, since that happens inside the same try.
      ToastCustom.show(failureText(error, t('FAIL_ADD_WISHLIST')), 'danger');
    }
  }, [signedIn, entry, dispatch, navigation, product, product_id, prices]);

  return (
    <Pressable
      testID="wishlistButton"
      accessibilityRole="button"
      accessibilityLabel={entry ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: !!entry }}
      onPress={onPress}
    >
      <View style={[styles.box, { width, height: Dimensions.get('window').width / 5 }]}>
        <Image
          testID={entry ? 'wishlistHeart-filled' : 'wishlistHeart-empty'}
          source={entry ? heartFilledPicture : heartPicture}
          style={styles.heart}
        />
      </View>
    </Pressable>
  );
}

/**
 * Skips redraws when the parent passes the same props. Changes in the selected store values still
 * redraw it, because the selectors sit inside the component.
 */
export const WishlistButton = memo(WishlistButtonView);

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  heart: { width: 30, height: 30 },
});
