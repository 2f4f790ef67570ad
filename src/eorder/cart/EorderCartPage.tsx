// The eOrder cart page: every line repriced from the product cache, marked unavailable when the
// stock does not cover it, with its quantity control; the subtotal, the outlet (with the
// chooser) and Checkout, refused while a line is unavailable.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { eOrderCartAdd, eOrderOutletChange } from '../../catalogue/bootChecks';
import { storage } from '../../platform/storage';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { TextSemiBold } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { EOrderCartQuantity } from '../controls/EOrderCartQuantity';
import { cartCount, readProductCache, removeLine, updateEorderCart } from '../eorderCart';
import {
  getEorderProfile,
  isSuccess,
  loadAllEorderProducts,
  selectEorderOutlet,
} from '../eorderOperations';
import type { EorderHomeScreenProps } from '../../navigation/eorderTypes';
import { OutletChooser } from '../OutletChooser';
import { isUnavailable, repriceLines, sumCents } from '../rules';
import type { EorderCartLine, EorderProduct, EorderProfile } from '../types';
import { CartFooter, CartLineCard, EmptyCartView } from './cartParts';

export const REMOVE_UNAVAILABLE = 'Please remove unavailable products';

/**
 * Equal to no outlet in the store, undefined included, so the first showing loads too.
 */
const NEVER = Symbol('never loaded');
const selectOutlet = (state: RootState) => state.sharedData.eOrderOutlet;

/**
 * The profile last saved on the phone. Nothing stored and a failed read both give undefined, so
 * callers have one case to handle.
 */
async function storedProfile(): Promise<EorderProfile | undefined> {
  try {
    return ((await storage.getJSON('@ProfileData')) ?? undefined) as EorderProfile | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page shows a repriced copy of the stored cart. Changes go to the stored cart first, and
 * reload then builds the copy again from it and the product cache. A new outlet arrives through
 * the store's eOrderOutlet, whose effect refreshes both profile and lines.
 */
export function EorderCartPage({ navigation }: EorderHomeScreenProps<'eOrderCartPage'>) {
  const dispatch = useDispatch<AppDispatch>();
  const eOrderOutlet = useSelector(selectOutlet);
  const [lines, setLines] = useState<EorderCartLine[]>([]);
  // Kept beside the lines because availability is worked out from both at each drawing and again
  // at checkout.
  const [products, setProducts] = useState<EorderProduct[]>([]);
  const [profile, setProfile] = useState<EorderProfile | undefined>(undefined);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Covers the page from closing the chooser until the reload has finished.
  const [busy, setBusy] = useState(false);
  // A ref, since noting the loaded outlet needs no redraw.
  const loadedOutlet = useRef<unknown>(NEVER);
  // Checked after each wait on the network or storage, so an answer that comes after the page is
  // gone sets no state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const reload = useCallback(async () => {
    // The stored cart, written back unchanged ([] when none), and the badge.
    const stored = await updateEorderCart((current) => current);
    dispatch(eOrderCartAdd(cartCount(stored)));
    // Must finish before the cache is read, or the lines would be priced from the products of the
    // previous outlet.
    await loadAllEorderProducts();
    const cache = await readProductCache();
    if (!live.current) return;
    // The new prices go to the page's state; this step does not write them to the stored cart.
    setLines(repriceLines(stored, cache));
    // An empty cache leaves the former products in place, so availability is still judged by the
    // last known stock.
    if (cache.length > 0) setProducts(cache);
    setBusy(false);
  }, [dispatch]);

  // Without an answer the profile on view stays. A new one is also saved for the next focus and
  // for the other screens.
  const refreshProfile = useCallback(async () => {
    const found = await getEorderProfile();
    if (!found || !live.current) return;
    storage.setJSON('@ProfileData', found as never).catch(() => undefined);
    setProfile(found);
  }, []);

  // "@ProfileData" each time the page comes into focus.
  useFocusEffect(
    useCallback(() => {
      // Gives the outlet name from the phone without waiting for the server.
      void storedProfile().then((found) => {
        if (found && live.current) setProfile(found);
      });
    }, []),
  );

  // First showing and every change of outlet: a fresh profile and the lines again.
  useEffect(() => {
    // Noted before the requests start, so running the effect again for the same outlet starts no
    // second load.
    if (loadedOutlet.current === eOrderOutlet) return;
    loadedOutlet.current = eOrderOutlet;
    void refreshProfile();
    void reload();
  }, [eOrderOutlet, refreshProfile, reload]);

  // The stored cart is changed first, then the line leaves the page at once without waiting for
  // the product load. The reload at the end prices the remaining lines again.
  const remove = async (productId: number) => {
    const stored = await updateEorderCart(removeLine(productId));
    setLines((shown) => shown.filter((line) => line.ProductID !== productId));
    dispatch(eOrderCartAdd(cartCount(stored)));
    void reload();
  };

  const checkout = () => {
    // One unavailable line is enough to refuse the whole cart; the user has to remove it first.
    if (lines.some((line) => isUnavailable(line, products)))
      return ToastCustom.show(REMOVE_UNAVAILABLE, 'danger');
    // The checkout page gets the lines as shown here, with their new prices. The sum is in cents
    // and is divided once at the end, so 1999 becomes 19.99.
    navigation.navigate('eOrderCheckoutPage', {
      name: 'Checkout',
      navigation,
      cart: lines,
      profileData: profile,
      total: sumCents(lines, 'UnitPrice') / 100,
    });
  };

  // Ends without any change when the server refuses. The profile is awaited before the store is
  // told, so the chooser's mark and the outlet name are already new when the store's change starts
  // the reload of the lines.
  const choose = async (outletid: EorderProfile['outletlist'][number]['outletid']) => {
    const answer = await selectEorderOutlet(outletid);
    if (!isSuccess(answer)) return;
    await refreshProfile();
    await dispatch(eOrderOutletChange(outletid));
  };

  // An empty cart replaces both list and footer, and with them the outlet button, so the chooser
  // is opened from a cart that has lines.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.screen} testID="eOrderCartPage">
        {lines.length === 0 ? (
          <EmptyCartView onShop={() => navigation.popTo('eOrderHome')} />
        ) : (
          <>
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {lines.map((line, index) => (
                <CartLineCard
                  key={line.ProductID}
                  testID={`eorder-cart-line-${line.ProductID}`}
                  image={line.productImage}
                  name={String(line.name ?? '')}
                  unavailable={isUnavailable(line, products)}
                  onRemove={() => void remove(line.ProductID)}
                >
                  <EOrderCartQuantity
                    item={line}
                    product={products}
                    product_prices={line.UnitPrice}
                    cartCounter={() => void reload()}
                    index={index}
                  />
                </CartLineCard>
              ))}
            </ScrollView>
            <CartFooter
              subtotal={sumCents(lines, 'UnitPrice') / 100}
              onCheckout={checkout}
              middle={
                <TouchableOpacity
                  testID="cartOutletButton"
                  accessibilityRole="button"
                  style={styles.outlet}
                  onPress={() => setChooserOpen(true)}
                >
                  <TextSemiBold numberOfLines={2} style={styles.outletText}>
                    {profile?.outletname ?? ''}
                  </TextSemiBold>
                </TouchableOpacity>
              }
            />
          </>
        )}
        {busy ? (
          <View style={styles.overlay} testID="cartBusy">
            <ActivityIndicator color={AppTheme.spinner_clr} />
          </View>
        ) : null}
        <OutletChooser
          visible={chooserOpen}
          profile={profile}
          onSelect={(outlet) => void choose(outlet.outletid)}
          onClose={() => {
            // Set before the reload, which clears it as its last step. The reload runs on closing
            // even when no other outlet was chosen.
            setBusy(true);
            setChooserOpen(false);
            void reload();
          }}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The overlay is laid over the full page by its four zero edges. The outlet button is held to 130
 * wide, so a long name wraps to its two lines instead of pushing the footer's other parts aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.ios_grey },
  list: { flex: 1 },
  outlet: {
    maxWidth: 130,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: AppTheme.text_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outletText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
