/*
 * Builds the cart page from the cart, account and catalogue parts of the store. A postcode change
 * looks up the delivery area and puts the outcome back in the store; that area and the chosen
 * method then decide how lines are grouped, marked and let through to checkout. Line steppers
 * report a running update through a ref, which is read when Checkout is pressed. Asynchronous
 * steps read the store afresh, since values captured at render may be out of date by then. Local
 * state holds what belongs to the open page, such as the guest's address and which panels are
 * open.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  getDeliveryMethods,
  getdistributors,
  setDeliveryMethodsCheckout,
  storePostcode,
  updateDefShip,
  updateSelfpickup,
} from '../account/accountActions';
import { editAdd } from '../account/addressForm';
import { CartSignInModal } from './CartSignInModal';
import { getPostcode, NO_POSTCODE } from '../catalogue/bootChecks';
import { useAfterInteractions } from '../ui/afterInteractions';
import { deliveryCodesOf, deliveryIconsOf, recordAt } from '../catalogue/card/productRules';
import {
  cartToCheckoutReset,
  changeShippingAddress,
  toggleLoyaltyPointFalse,
} from '../checkout/checkoutActions';
import { settings } from '../config/settings';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { logAppEvent, logEvent } from '../platform/analytics';
import { storage } from '../platform/storage';
import { refusalText } from '../services/api/refusalText';
import type { PriceRecord, ProductRecord } from '../services/catalogue/types';
import type { CustomerAddress, Id, Loose, ServerCart, ServerCartItem } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { ImageBackgroundCustom } from '../ui/components/ImageBackgroundCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  FIX_CUSTOMER_PRICE_ID,
  cartLinePrice,
  cartTotal,
  handleCartCheckout,
  removeItem,
  updateTotal,
} from '../services/cart/cartActions';
import { CartAddressForm } from './CartAddressForm';
import { CartLineStepper, type Freezing } from './CartLineStepper';
import { DeliveryMethodChooser } from './DeliveryMethodChooser';
import {
  FREE_GIFT_MESSAGE,
  accountAddressText,
  addressesInDisplayOrder,
  cartLineName,
  checkoutGate,
  deliveryArea,
  guestAddressText,
  isFreeGift,
  isKnownMethod,
  judgeLine,
  lineGroups,
  moneyText,
  productPageId,
  pwpOffers,
  type CatalogueInputs,
} from './lineChecks';
import { PwpDrawer } from './PwpDrawer';

// Pictures are bundled by the packager, which only follows a plain `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMPTY_CART = require('../../assets/emptyCart.png');

/** The server cart the slice holds, or undefined when it holds the local list (or nothing). */
function serverCartOf(cart: unknown): ServerCart | undefined {
  // An array is the local list, so only a non-array object passes. The cast does not check the
  // fields, which is why the helpers below test them again.
  return cart && typeof cart === 'object' && !Array.isArray(cart)
    ? (cart as ServerCart)
    : undefined;
}

/**
 * Gives back the cart's own array, so its identity changes with the cart and the memo over the
 * groups stays valid between renders.
 */
const linesOf = (cart: ServerCart | undefined): ServerCartItem[] =>
  Array.isArray(cart?.items) ? cart.items : [];

/**
 * The mask id wins over the entity id. An empty or zero id counts as missing.
 */
const cartIdOf = (cart: ServerCart | undefined): Id | undefined =>
  cart?.mask_id || cart?.entity_id || undefined;

/**
 * These selectors return references held in the store and build nothing new, so a part that did
 * not change causes no render.
 */
const selectCartSlice = (state: RootState) => state.cart;
const selectAccount = (state: RootState) => state.accountPage;
const selectToken = (state: RootState) => state.loginForm.token;
const selectProducts = (state: RootState) => state.sharedData.products;
const selectPrices = (state: RootState) => state.sharedData.prices;
const selectStock = (state: RootState) => state.sharedData.stock;
const selectPostCode = (state: RootState) => state.sharedData.postCode;
const selectRunning = (state: RootState) => state.sharedData.running;

/**
 * The shop's cart page: where the order ships, the delivery method, the lines grouped by
 * whether that method delivers them and marked by the stock serving the postcode, and the way
 * on to checkout once nothing stops it.
 */
export function CartScreen({ navigation }: ScreenProps<'MY_CART'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Used to read the state at the moment a callback or an awaited step runs, without subscribing
  // to it.
  const store = useStore<RootState>();
  // Only Android holds the page back until the opening interactions are over; elsewhere the
  // first lines draw at once.
  const settled = useAfterInteractions();
  const ready = settled || Platform.OS !== 'android';
  // A stack keeps this page mounted beneath the pages opened from it. The address form, the
  // sign-in modal and the pick-up notice are tied to focus so they do not appear over another
  // page.
  const focused = useIsFocused();
  const cartSlice = useSelector(selectCartSlice);
  const account = useSelector(selectAccount);
  const token = useSelector(selectToken);
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  const stock = useSelector(selectStock);
  const postCode = useSelector(selectPostCode);
  const sharedRunning = useSelector(selectRunning);

  const serverCart = serverCartOf(cartSlice.cart);
  const lines = linesOf(serverCart);
  const signedIn = !!token;

  const [guestShipTo, setGuestShipTo] = useState<Loose | undefined>(undefined);
  // A counter whose only job is to make the guest address effect read storage again.
  const [guestReads, setGuestReads] = useState(0);
  const [listOpen, setListOpen] = useState(false);
  const [formShown, setFormShown] = useState(false);
  // True from a remove press until that removal settles. Together with the slice's removeProd it
  // decides which line shows a spinner.
  const [removeHidden, setRemoveHidden] = useState(false);
  // Kept as state rather than derived during render, because the offers are worked out at set
  // moments: on focus and when a line goes.
  const [offers, setOffers] = useState<Id[]>([]);
  // A ref, so a stepper starting or ending an update does not render the whole page again.
  // Checkout reads the current value at the press.
  const freezing = useRef<Freezing>('no');
  const setFreezing = useCallback((value: Freezing) => {
    freezing.current = value;
  }, []);

  // -------------------------------------------------------------------------------------------
  // The ship-to address

  // Signed in: the default shipping address, first in the list. A guest: the first stored entry.
  const account2 = useMemo(
    () => addressesInDisplayOrder(account.addresses, account.default_shipping),
    [account.addresses, account.default_shipping],
  );
  const shipTo: Loose | undefined = signedIn ? account2.shipTo : guestShipTo;
  const addressList = signedIn ? account2.list : [];

  // Reads the guest's address again after a sign-out, a closed form, a new postcode or a changed
  // cart. With a token there is nothing to read, as the account supplies the address.
  useEffect(() => {
    if (signedIn) return undefined;
    // Cleared by the cleanup, so a slow read from an earlier run cannot overwrite the result of a
    // later one.
    let live = true;
    // A failed read and a stored value that is not a list both end as undefined, which clears the
    // address shown.
    storage
      .getJSON('@guest_address')
      .then(
        (guest) => (Array.isArray(guest) ? (guest[0] as Loose | undefined) : undefined),
        () => undefined,
      )
      .then((first) => {
        if (live) setGuestShipTo(first);
      });
    return () => {
      live = false;
    };
  }, [signedIn, guestReads, postCode, cartSlice.cart]);

  // Passed to the address form and the sign-in modal. Raising the counter makes a guest address
  // saved there appear in the card.
  const onFormClosed = useCallback((visible: false) => {
    setFormShown(visible);
    setGuestReads((count) => count + 1);
  }, []);

  // -------------------------------------------------------------------------------------------
  // The delivery area

  const workOutArea = useCallback(async () => {
    // Taken from the store and not from the render, so the callback keeps its identity and the
    // effect below runs for postcode changes alone.
    const postcode = store.getState().sharedData.postCode;
    // "empty" stands for no postcode at all: there is nothing to look up.
    if (typeof postcode !== 'string' || postcode === '' || postcode === NO_POSTCODE) return;
    // The two requests run in turn, and the second is skipped when the first gives no rows. On
    // such an early exit the area already in the store stays as it is.
    const rows = await dispatch(getdistributors(postcode));
    if (!Array.isArray(rows) || rows.length === 0) return;
    const methods = await dispatch(getDeliveryMethods());
    if (!Array.isArray(methods)) return;
    // Read after both waits, so a method the shopper picked in the meantime is the one taken into
    // account.
    const selected = store.getState().accountPage.selectedDeliveryMethod;
    const area = deliveryArea(postcode, rows, methods, selected);
    // An empty or missing method is passed on as null.
    void dispatch(setDeliveryMethodsCheckout(area.method || null));
    // The postcode goes back unchanged next to the new area. Equal strings count as an unchanged
    // dependency, so storing it again does not restart the lookup.
    void dispatch(
      storePostcode(postcode, area.status, null, area.method, area.offered, area.available),
    );
  }, [dispatch, store]);

  // Runs on opening and whenever the postcode changes. The result reaches the page through the
  // store, so nothing is awaited here.
  useEffect(() => {
    void workOutArea();
  }, [postCode, workOutArea]);

  // The local list after a sign-out: re-priced for the customer group, kept as the local cart.
  useEffect(() => {
    const held = store.getState().cart.cart;
    // Re-pricing concerns the local list; a server cart or an empty list is left alone.
    if (!Array.isArray(held) || held.length === 0) return;
    void (async () => {
      let stored: unknown;
      try {
        // The list to re-price comes from storage; the one in the store only decides whether to
        // start.
        stored = await storage.getJSON('in_app_cart');
      } catch {
        // An unreadable list ends the step, and the cart in the store keeps its prices.
        return;
      }
      if (!Array.isArray(stored)) return;
      // Read after the storage wait, so the prices and the customer group are the current ones.
      const { sharedData, accountPage } = store.getState();
      const repriced = stored.map((line: Loose) => {
        const record = recordAt<PriceRecord>(sharedData.prices, line.product_id);
        // A line whose product has no price record keeps the price it was stored with.
        if (!record) return line;
        // Copies the line rather than changing the stored object.
        return { ...line, price: cartLinePrice(record, accountPage.customer_group_id) };
      });
      void dispatch(FIX_CUSTOMER_PRICE_ID(repriced));
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The total follows a changed server cart that has lines.
  const lastCart = useRef<ServerCart | undefined>(serverCart);
  useEffect(() => {
    // The ref starts with the cart present on opening, so the first run dispatches nothing. A cart
    // that loses its last line dispatches nothing either; the footer with the subtotal is hidden
    // then.
    if (serverCart !== lastCart.current && linesOf(serverCart).length > 0) {
      dispatch(updateTotal(cartTotal(serverCart)));
    }
    // Moved on after each run, so one new cart object leads to one total.
    lastCart.current = serverCart;
  }, [serverCart, dispatch]);

  // The purchase-with-purchase offers: on focus, and when the line count drops.
  const workOutOffers = useCallback(() => {
    // Reading the store here keeps the cart and the products out of the dependencies. If they were
    // listed, the focus effect below would run again at each cart change and not just on focus.
    const { cart, sharedData } = store.getState();
    setOffers(pwpOffers(linesOf(serverCartOf(cart.cart)), sharedData.products));
  }, [store]);
  useFocusEffect(workOutOffers);
  const lastCount = useRef(lines.length);
  useEffect(() => {
    // Going from 3 lines to 2 works the offers out again; going from 2 to 3 leaves them until the
    // next focus.
    if (lines.length < lastCount.current) workOutOffers();
    // Rises are recorded too, so the next drop is measured from the latest count.
    lastCount.current = lines.length;
  }, [lines.length, workOutOffers]);

  // -------------------------------------------------------------------------------------------
  // The lines

  const inputs: CatalogueInputs = useMemo(
    () => ({
      products,
      stock,
      area: account.PostcodeData,
      selected: account.selectedDeliveryMethod,
      allMethods: account.allDeliveryMethods,
    }),
    [
      products,
      stock,
      account.PostcodeData,
      account.selectedDeliveryMethod,
      account.allDeliveryMethods,
    ],
  );
  // The sections on screen and the checkout check use this same grouping, so they cannot disagree
  // about a line.
  const groups = useMemo(
    () => lineGroups(lines, products, account.selectedDeliveryMethod),
    [lines, products, account.selectedDeliveryMethod],
  );

  // Closes the list, makes the address the default in the store, looks up its postcode and then
  // saves the change to the account. The store is updated first, so the page does not wait for the
  // save.
  const pickAddress = (address: CustomerAddress) => {
    setListOpen(false);
    // The actions and the saved record take the id as text, while the address entries are matched
    // on the id as it came.
    const id = String(address.id);
    dispatch(updateDefShip(id));
    dispatch(changeShippingAddress(id));
    // A missing postcode is passed as an empty string, and the result is not awaited.
    void dispatch(getPostcode(token, [address], true, String(address.postcode ?? ''), undefined));
    // Read after the dispatches above, so the record starts from what they have already changed
    // synchronously.
    const page = store.getState().accountPage;
    // The whole account page is copied with the new postcode and default. Just the chosen entry
    // gains the edit fields; the other addresses pass through as they are.
    const record = {
      ...page,
      PostcodeData: { ...page.PostcodeData, Postcode: address.postcode },
      default_shipping: id,
      addresses: page.addresses.map((entry) =>
        entry.id === address.id
          ? { ...entry, action: 'edit', address_id: id, default_shipping: id }
          : entry,
      ),
    };
    // A refusal is shown as a toast when it carries a text, and otherwise passes without a
    // message.
    dispatch(editAdd(record)).catch((refusal: unknown) => {
      const message = refusalText(refusal);
      if (message) ToastCustom.show(message, 'danger');
    });
  };

  const onCheckout = () => {
    // The answer is either 'go' or the message to show, so any other value stops here with a
    // toast. The freezing flag is part of the check, which holds checkout back while a stepper's
    // update is running.
    const answer = checkoutGate(freezing.current, groups, inputs);
    if (answer !== 'go') {
      ToastCustom.show(answer, 'danger');
      return;
    }
    // Narrows the type for the call below; without a server cart the press ends here.
    if (!serverCart) return;
    // Not awaited: the analytics and the move to the checkout page follow at once.
    void dispatch(handleCartCheckout(token, serverCart));
    // The checkout reset and the loyalty switch are dispatched for signed-in shoppers and skipped
    // for guests.
    if (signedIn) {
      dispatch(cartToCheckoutReset(true));
      dispatch(toggleLoyaltyPointFalse());
    }
    const total = cartSlice.total;
    // The amount is rounded to two decimals. The item count adds up quantities and not lines:
    // lines of 2 and 3 give 5, and an unreadable quantity adds 0.
    logAppEvent('fb_mobile_initiated_checkout', Number(Number(total).toFixed(2)), {
      fb_content_id: JSON.stringify(lines.map((line) => line.sku)),
      fb_content_type: 'product',
      fb_currency: 'MYR',
      fb_num_items: lines.reduce((sum, line) => sum + (Number(line.qty) || 0), 0),
      fb_payment_info_available: 1,
    });
    logEvent('begin_checkout', { coupon: '', currency: 'MYR', value: total });
    navigation.navigate('CHECKOUT', { name: 'Checkout', navigation });
  };

  const onRemove = (line: ServerCartItem) => {
    // Free gifts are refused before anything is marked as being removed, so no spinner appears for
    // them.
    if (isFreeGift(line)) {
      ToastCustom.show(FREE_GIFT_MESSAGE, 'info');
      return;
    }
    setRemoveHidden(true);
    // The same test the stepper applies before it sends: null, undefined and an empty id mean no
    // customer.
    const customer = account.customer_id != null && account.customer_id !== '';
    // Used for success and failure alike, so a refused removal gives the remove control back.
    const release = () => setRemoveHidden(false);
    dispatch(
      removeItem(line, customer, cartIdOf(serverCart), cartSlice.cart, token || null, 'fromCart'),
    ).then(release, release);
  };

  const openProduct = (line: ServerCartItem) => {
    const id = productPageId(line, products);
    // A line that leads to no product page ignores the tap.
    if (id == null) return;
    NavigationService.navigate('Product', {
      id,
      name: String(line.name ?? ''),
      prod: products,
      prices,
      categoryTitle: String(line.name ?? ''),
    });
  };

  // -------------------------------------------------------------------------------------------
  // The pick-up notice

  const pickupOpen = account.selectedDeliveryMethod === 'express_selfpickup' && account.selfpickup;
  // Shared by the close icon and the Confirm button. Clearing the flag hides the notice while the
  // chosen method stays selected.
  const closePickup = () => dispatch(updateSelfpickup(false));
  // Serves both the hardware back key and the modal's own close request, so either way shows the
  // alert and clears the flag.
  const onPickupBack = () => {
    showAlert('Modal has been closed.');
    closePickup();
  };
  // Has no dependency list on purpose of freshness: after each render the old subscription is
  // removed and a new one added, so the handler belongs to the latest render.
  useEffect(() => {
    if (!pickupOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onPickupBack();
      // Returning true marks the key press as handled, so it closes the notice and does not also
      // leave the cart page.
      return true;
    });
    return () => subscription.remove();
  });

  // -------------------------------------------------------------------------------------------

  if (!ready) {
    // This return must stay below the last hook, because React needs the same hooks in the same
    // order on each render. The effects above therefore run while the spinner is showing.
    return (
      <View style={styles.screen}>
        <ActivityIndicator testID="cartLoading" size="large" color={palette.spinner_clr} />
      </View>
    );
  }

  // Decides whether the address list can be opened, how the button reads and which mode the
  // address form gets. A signed-in shopper with no saved address is treated like a guest in these
  // three places.
  const hasAccountAddresses = signedIn && account.addresses.length > 0;
  // Account addresses and stored guest entries have different shapes, hence the two formatters.
  // With no address the card shows an empty text.
  const shipToText = shipTo
    ? signedIn
      ? accountAddressText(shipTo as CustomerAddress)
      : guestAddressText(shipTo)
    : '';
  // Remove controls are offered only when the selected method is among the known ones, and this
  // holds for the whole list.
  const removable = isKnownMethod(account.selectedDeliveryMethod, account.allDeliveryMethods);
  // Either flag puts the overlay over the page, where it takes the touches until both are off.
  const busy = cartSlice.running || sharedRunning;

  // Draws one card. The index counts within the section, so it starts at 0 in both groups; a line
  // that changes its place gives its stepper a new index, which makes the stepper show the line's
  // quantity again.
  const renderLine = (line: ServerCartItem, index: number, deliverable: boolean): ReactElement => {
    const key = String(line.item_id);
    // This record, found through the product page id, supplies the picture. The next one, found
    // through the line's own product id, supplies the delivery codes and goes to the stepper.
    const product = recordAt<ProductRecord>(products, productPageId(line, products));
    const own = recordAt<ProductRecord>(products, line.product_id);
    // Gives the text printed under the picture, if there is one, and what the delivery method
    // means for this line.
    const judged = judgeLine(line, inputs);
    const gift = isFreeGift(line);
    const priceRecord = recordAt<PriceRecord>(prices, line.product_id);
    // Matches on the item id, so the spinner replaces the remove control of the line in question
    // while the others keep theirs.
    const beingRemoved =
      removeHidden &&
      typeof cartSlice.removeProd === 'object' &&
      (cartSlice.removeProd as ServerCartItem).item_id === line.item_id;
    // True when the card gets the grey cover, either from the line's own check or because it sits
    // in the unavailable group. The remove control then moves to the corner, above the cover.
    const corner = judged.method.greyed || !deliverable;
    // Undefined without a catalogue record, and the card then reads "No Delivery Method" in place
    // of icons.
    const codes = own ? deliveryCodesOf(own) : undefined;
    const icons = codes ? deliveryIconsOf(codes, account.allDeliveryMethods) : [];
    // Built once and placed in one of two spots: beside the name on a normal card, or in the
    // corner on a greyed one.
    const removeControl = (
      <TouchableOpacity
        testID={`cartRemove-${key}`}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => onRemove(line)}
        style={corner ? styles.cornerRemove : styles.remove}
      >
        <AppIcon name="times-circle" set="FontAwesome" size={20} color="#E80000" />
      </TouchableOpacity>
    );
    // The index is added to the key so that two lines with the same item id remain distinct. The
    // grey cover lets touches through, so the name and the quantity control beneath it still
    // respond.
    return (
      <View key={key + '-' + index} testID={`cartLine-${key}`} style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.thumbBox}>
            <TouchableOpacity disabled={gift} onPress={() => openProduct(line)}>
              {product ? (
                <ImageBackgroundCustom image={product.thumbnail as string} style={styles.thumb} />
              ) : (
                <ActivityIndicator color={palette.spinner_clr} />
              )}
            </TouchableOpacity>
            {judged.mark !== undefined && (
              <TextRegular testID={`cartMark-${key}`} style={styles.mark}>
                {judged.mark}
              </TextRegular>
            )}
          </View>
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <TouchableOpacity
                style={styles.nameBox}
                disabled={gift}
                onPress={() => openProduct(line)}
              >
                <TextSemiBold testID={`cartName-${key}`} style={styles.name}>
                  {cartLineName(line.name)}
                </TextSemiBold>
              </TouchableOpacity>
              {removable &&
                !corner &&
                (beingRemoved ? (
                  <ActivityIndicator testID={`cartRemoving-${key}`} color={palette.spinner_clr} />
                ) : (
                  removeControl
                ))}
            </View>
            <View style={styles.icons}>
              {judged.method.noMethod || codes === undefined ? (
                <TextRegular style={styles.noMethod}>No Delivery Method</TextRegular>
              ) : (
                icons.map((icon) => (
                  <Image key={icon.code} source={{ uri: icon.uri }} style={styles.icon} />
                ))
              )}
            </View>
            {line.product_type === 'configurable' && (
              <TextRegular style={styles.variant}>
                {line.sku ? String(line.sku) : 'Unit'}
              </TextRegular>
            )}
            {priceRecord && (
              <CartLineStepper
                item={line}
                product={own}
                productAllPrice={priceRecord}
                freezing={setFreezing}
                index={index}
              />
            )}
          </View>
        </View>
        {corner && <View pointerEvents="none" style={styles.grey} />}
        {corner && removable && !beingRemoved && removeControl}
      </View>
    );
  };

  // An element and not a component defined in place. A function created at each render would count
  // as a new component type, and React would remount the address form and lose what was typed.
  const header = (
    <View>
      <View style={styles.shipCard} testID="shipToCard">
        <TouchableOpacity
          disabled={!hasAccountAddresses}
          onPress={() => setListOpen((open) => !open)}
          style={styles.shipHead}
          testID="shipToToggle"
        >
          <TextSemiBold style={styles.shipLabel}>Shipping To : </TextSemiBold>
          {hasAccountAddresses && (
            <AppIcon
              name={listOpen ? 'caret-up' : 'caret-down'}
              set="FontAwesome"
              size={18}
              color={palette.text_green}
            />
          )}
        </TouchableOpacity>
        <TextRegular testID="shipToAddress" style={styles.shipText}>
          {shipToText}
        </TextRegular>
        {listOpen && (
          <View testID="addressList">
            <View style={styles.divider} />
            {addressList.map((address) => {
              // Compares objects by identity, so it relies on the shipping address being one of
              // the list's own entries and not a copy.
              const chosen = address === shipTo;
              return (
                <TouchableOpacity
                  key={String(address.id)}
                  testID={`addressChoice-${String(address.id)}`}
                  onPress={() => pickAddress(address)}
                  style={styles.choice}
                >
                  <AppIcon
                    name={chosen ? 'dot-circle-o' : 'circle-o'}
                    set="FontAwesome"
                    size={16}
                    color={palette.text_green}
                  />
                  <TextRegular style={styles.choiceText}>{accountAddressText(address)}</TextRegular>
                </TouchableOpacity>
              );
            })}
          </View>
        )}
        <TouchableOpacity
          testID="shipToButton"
          accessibilityRole="button"
          onPress={() => setFormShown((shown) => !shown)}
          style={styles.smallButton}
        >
          <TextSemiBold style={styles.smallButtonText}>
            {hasAccountAddresses || listOpen ? 'Add New Address' : 'Change Address'}
          </TextSemiBold>
        </TouchableOpacity>
      </View>

      {formShown && focused && (
        <CartAddressForm
          action="fromCart"
          addressVisible
          gusetChangeAddress={hasAccountAddresses ? null : 'changeAddress'}
          addressVisible2={onFormClosed}
        />
      )}

      <View style={styles.deliveryCard}>
        <TextSemiBold style={styles.deliveryTitle}>Please select a Delivery Method</TextSemiBold>
        <DeliveryMethodChooser deliveryMethods={account.deliveryMethods} />
      </View>
    </View>
  );
  // Closes the list when the cart has lines; with none, the empty picture below takes its place.
  const continueShopping = (
    <TouchableOpacity
      testID="continueShopping"
      onPress={() => navigation.goBack()}
      style={styles.continue}
    >
      <TextSemiBold style={styles.continueText}>Continue Shopping</TextSemiBold>
    </TouchableOpacity>
  );
  // Shown as the list's footer, so the address card and the delivery chooser stay above it even in
  // an empty cart.
  const emptyCart = (
    <View testID="emptyCart" style={styles.empty}>
      <Image source={EMPTY_CART} style={styles.emptyPicture} />
      <TextRegular style={styles.emptyText}>You have no item in</TextRegular>
      <TextRegular style={styles.emptyText}>your cart yet</TextRegular>
      <TouchableOpacity testID="goShopNow" onPress={() => navigation.navigate('HOME')}>
        <TextSemiBold style={styles.link}>Go shop now.</TextSemiBold>
      </TouchableOpacity>
    </View>
  );
  // A group without lines is filtered out, so its title does not stand alone. The section key
  // matters beyond React: rendering compares it with 'available' to decide whether a card is
  // deliverable.
  const sections =
    lines.length === 0
      ? []
      : [
          {
            key: 'available',
            testID: 'groupAvailable',
            title: 'Available for this Delivery Method',
            data: groups.available,
          },
          {
            key: 'unavailable',
            testID: 'groupUnavailable',
            title: 'Not available for this delivery method',
            data: groups.unavailable,
          },
        ].filter((section) => section.data.length > 0);

  // A press on a free area closes the number pad. The wrapper is not accessible itself, since it
  // would otherwise hide its children from screen readers as one element. Handled taps persist in
  // the list, so a button works on the first press with the keyboard open.
  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="cartScreen"
    >
      <SectionList
        sections={sections}
        keyExtractor={(line, index) => String(line.item_id) + '-' + index}
        renderItem={({ item, index, section }) =>
          renderLine(item, index, section.key === 'available')
        }
        renderSectionHeader={({ section }) => (
          <TextSemiBold testID={section.testID} style={styles.groupTitle}>
            {section.title}
          </TextSemiBold>
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListFooterComponent={lines.length > 0 ? continueShopping : emptyCart}
      />

      <PwpDrawer offers={offers} navigation={navigation} />

      {lines.length > 0 && (
        <View style={styles.footer} testID="cartFooter">
          <TextRegular>
            <TextRegular style={styles.subtotalLabel}>{'Subtotal:  '}</TextRegular>
            <TextSemiBold testID="cartSubtotal" style={styles.subtotal}>
              {moneyText(cartSlice.total)}
            </TextSemiBold>
          </TextRegular>
          <TouchableOpacity
            testID="cartCheckout"
            accessibilityRole="button"
            onPress={onCheckout}
            style={styles.checkout}
          >
            <TextSemiBold style={styles.checkoutText}>Checkout</TextSemiBold>
          </TouchableOpacity>
        </View>
      )}

      {busy && (
        <View style={styles.overlay} testID="cartBusy" pointerEvents="auto">
          <ActivityIndicator size="large" color={palette.white_color} />
        </View>
      )}
      {focused && <CartSignInModal navigation={navigation} addressVisible2={onFormClosed} />}

      <Modal
        visible={pickupOpen && focused}
        transparent
        animationType="fade"
        onRequestClose={onPickupBack}
      >
        <View style={styles.pickupBackdrop}>
          <View style={styles.pickupBox} testID="pickupNotice">
            <TouchableOpacity
              testID="pickupClose"
              onPress={closePickup}
              style={styles.pickupCloseIcon}
            >
              <AppIcon name="close" set="FontAwesome" size={20} color={palette.text_green} />
            </TouchableOpacity>
            <TextSemiBold style={styles.pickupTitle}>
              Please be informed of your pickup location
            </TextSemiBold>
            <TextSemiBold testID="pickupName" style={styles.pickupName}>
              {settings.pickup.name}
            </TextSemiBold>
            <TextRegular testID="pickupAddress" style={styles.pickupAddress}>
              {settings.pickup.address}
            </TextRegular>
            <TouchableOpacity testID="pickupConfirm" onPress={closePickup} style={styles.checkout}>
              <TextSemiBold style={styles.checkoutText}>Confirm</TextSemiBold>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </Pressable>
  );
}

/**
 * The footer floats over the list, and the content's bottom padding of 120 lets the last card
 * scroll clear of it. The corner remove control needs its zIndex to stay above the grey cover, and
 * the card clips that cover to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F6F0' },
  content: { padding: 10, paddingBottom: 120 },
  shipCard: {
    backgroundColor: palette.white_color,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  shipHead: { flexDirection: 'row', alignItems: 'center' },
  shipLabel: { color: palette.text_green, fontSize: 15 },
  shipText: { marginTop: 4, color: '#333333' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  choiceText: { flex: 1, color: '#333333' },
  smallButton: {
    alignSelf: 'flex-start',
    marginTop: 8,
    borderWidth: 1,
    borderColor: palette.bg_green,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  smallButtonText: { color: palette.bg_green },
  deliveryCard: {
    backgroundColor: palette.white_color,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  deliveryTitle: { color: palette.text_green, marginBottom: 4 },
  groupTitle: { color: palette.text_green, fontSize: 15, marginVertical: 8 },
  card: {
    backgroundColor: palette.white_color,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row' },
  thumbBox: { width: 90, alignItems: 'center', marginRight: 10 },
  thumb: { width: 84, height: 84 },
  mark: { color: '#E80000', fontSize: 10, marginTop: 4, textAlign: 'center' },
  details: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBox: { flex: 1 },
  name: { color: '#333333', fontSize: 14 },
  remove: { paddingLeft: 8 },
  cornerRemove: { position: 'absolute', top: 4, right: 4, zIndex: 2 },
  icons: { flexDirection: 'row', marginTop: 4, gap: 4 },
  icon: { width: 22, height: 22 },
  noMethod: { fontSize: 11, color: palette.input_grey },
  variant: { fontSize: 12, color: palette.text_greengrey_text, marginTop: 2 },
  grey: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(200, 200, 200, 0.55)',
  },
  continue: { alignSelf: 'center', padding: 12 },
  continueText: { color: palette.bg_green },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyPicture: { width: 200, height: 150, marginBottom: 12 },
  emptyText: { color: '#555555', fontSize: 15 },
  link: { color: palette.bg_green, marginTop: 10, textDecorationLine: 'underline' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white_color,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  subtotalLabel: { color: palette.input_grey, fontWeight: '400' },
  subtotal: { color: palette.text_green, fontSize: 16 },
  checkout: {
    backgroundColor: palette.bg_green,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 8,
  },
  checkoutText: { color: palette.white_color, fontSize: 15 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickupBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickupBox: { width: '85%', backgroundColor: palette.white_color, borderRadius: 10, padding: 18 },
  pickupCloseIcon: { alignSelf: 'flex-end' },
  pickupTitle: { color: palette.text_green, fontSize: 16, marginBottom: 10 },
  pickupName: { fontSize: 15, color: '#333333' },
  pickupAddress: { color: '#555555', marginTop: 4 },
});
