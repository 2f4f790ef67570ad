// The eOrder checkout: the gateway's price check prices the stored lines, the order form takes
// remarks, a PO number and a voucher, and "Place Order" sends the order for the current outlet.
// "Place Order" is there only once a pricing has built an order body; it stays disabled from a
// press until the gateway answers, and for good once the order is placed. An order whose answer
// cannot be read is looked for in the outlet's history before the cart may be sent again.

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { eOrderCartAdd } from '../../catalogue/bootChecks';
import { showAlert } from '../../platform/alert';
import type { AppDispatch } from '../../state/store';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { EmptyCartView } from '../cart/cartParts';
import { readEorderCart, updateEorderCart } from '../eorderCart';
import { checkEorderPrice } from '../eorderOperations';
import type { EorderHomeScreenProps } from '../../navigation/eorderTypes';
import { numberWithCommas, priceCheckRequest, priceLines, sumCents, twoDecimals } from '../rules';
import type {
  EorderCartLine,
  EorderOrderBody,
  EorderPriceCheckRequest,
  EorderProfile,
  EorderVoucher,
} from '../types';
import { EOrderCheckoutDetail } from './EOrderCheckoutDetail';
import { placeOnce } from './placeOnce';

/**
 * The tests compare this title and the next one as literal text, so a change of spelling here has
 * to be made there too.
 */
export const ORDER_PLACED_TITLE = 'Congratulation!';
export const ORDER_FAILED_TITLE = 'Please try again!';
export const ORDER_FAILED_TEXT = 'An unexpected error has occurred!';
/**
 * Kept apart from the failure texts because the outcome differs: the order may exist, so the user
 * is asked to stay and press again instead of being sent home.
 */
export const ORDER_UNCONFIRMED_TITLE = 'Order not confirmed';
export const ORDER_UNCONFIRMED_TEXT =
  'We could not find out whether your order was received. Please check your connection and ' +
  'press Place Order again: your order history is checked first, so it is never sent twice.';
export const PRICE_CHECK_FAILED = 'The prices could not be checked.';

/**
 * Pure builder: the same lines and form values give an equal body. The page calls it on each ready
 * render, so it must stay free of side effects.
 */
export function orderBody(
  lines: readonly EorderCartLine[],
  message: string,
  pono: string,
  voucherId: number,
): EorderOrderBody {
  // The lines are spread into a new array, so changing the body's list does not touch the page's
  // state; the line objects themselves are shared.
  return {
    cart: { taxrate: 0, taxamount: 0, cartcontent: [...lines] },
    message,
    pono,
    reqdate: '',
    lon: 30.001,
    lat: 30.002,
    voucher_id: voucherId,
  };
}

/**
 * Leaving 'loading' takes a first pass of `totalCounter`. Later passes can set 'ready' again but
 * not 'empty' or 'failed', which keeps a form in use from being replaced.
 */
type Phase = 'loading' | 'empty' | 'failed' | 'ready';

/**
 * Data runs from storage through `totalCounter` and `price` into state, and from there on each
 * render into totals and the order body. `checkout` hands that body to `placeOnce` and turns the
 * outcome into an alert.
 */
export function EorderCheckoutPage({
  route,
  navigation,
}: EorderHomeScreenProps<'eOrderCheckoutPage'>) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = route.params?.profileData as EorderProfile | undefined;
  const [phase, setPhase] = useState<Phase>('loading');
  const [cartItem, setCartItem] = useState<EorderCartLine[]>([]);
  // Held in cents so that the voucher is subtracted from a cent amount and not from fractional
  // ringgit; the division by 100 comes last, for display.
  const [subTotalCents, setSubTotalCents] = useState(0);
  // 0 means no voucher. This ID goes into the order body, while `VoucherName` below holds the
  // voucher object, or false, for the discount. `getVoucherID` sets both together.
  const [voucherID, setVoucherID] = useState(0);
  const [VoucherName, setVoucherName] = useState<EorderVoucher | false>(false);
  const [message, setMessage] = useState('');
  const [PONO, setPONO] = useState('');
  const [showFooter, setShowFooter] = useState(true);
  const [placing, setPlacing] = useState(false);
  const [placed, setPlaced] = useState(false);
  // A ref beside the `placing` state because a ref changes at once. Two presses handled before a
  // redraw share the same closure, where `placing` is still false for both.
  const sending = useRef(false);
  // The last request built, kept so that taking a voucher off can price again without reading the
  // stored cart.
  const checkPriceRequest = useRef<EorderPriceCheckRequest | undefined>(undefined);
  // Tells the async steps whether the page is still mounted; they look at it after an await,
  // before setting state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The keyboard hides the footer while it is up.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowFooter(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowFooter(true));
    // Both listeners are removed on unmount; otherwise the keyboard would go on calling the setter
    // of a page that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  /** Prices the stored lines with the answer and writes them back. */
  const price = useCallback(
    async (request: EorderPriceCheckRequest, first: boolean) => {
      // The distributor and outlet codes are turned into strings, and a missing profile gives
      // empty ones instead of the text "undefined".
      const answer = await checkEorderPrice(
        String(profile?.esnd_distributor ?? ''),
        String(profile?.outletcode ?? ''),
        request,
      );
      if (!live.current) return;
      if (!answer) {
        // The form stays as last priced after a later check fails.
        if (first) setPhase('failed');
        return;
      }
      // The function form prices the lines handed over by the cart store, and the result is both
      // saved and shown, so the form and the stored cart hold the same prices.
      const priced = await updateEorderCart((lines) => priceLines(lines, answer));
      if (!live.current) return;
      setCartItem(priced);
      // Summed from the freshly priced lines, not from `cartItem`, which still holds the previous
      // render's value here. Three cartons at RM38.50 give 11550.
      setSubTotalCents(sumCents(priced, 'NetPrice'));
      setPhase('ready');
    },
    [profile],
  );

  /** Reads the stored cart, builds a new request and prices with its answer. */
  const totalCounter = useCallback(
    async (first: boolean) => {
      // `first` separates the opening pass, which may switch the whole page to another phase, from
      // a pass started by choosing a voucher, which leaves the page as it is when there are no
      // lines.
      const lines = await readEorderCart();
      if (!live.current) return;
      if (lines.length === 0) {
        if (first) setPhase('empty');
        return;
      }
      if (first) setCartItem(lines);
      const request = priceCheckRequest(lines);
      // Stored before the request goes out, so it is there for `getVoucherID` even if this check
      // fails.
      checkPriceRequest.current = request;
      await price(request, first);
    },
    [price],
  );

  // Runs on mount, and again if `profile` changes, since `price` depends on it and `totalCounter`
  // on `price`.
  useEffect(() => {
    // Every state change of the pricing comes after its reads and requests.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void totalCounter(true);
  }, [totalCounter]);

  // Choosing a voucher reads the cart afresh, while taking it off reuses the last request. The
  // voucher is not part of that request; its discount is worked out below from `cashvalue`.
  const getVoucherID = (id: number) => {
    if (id !== 0) {
      const voucher = (profile?.membervoucherlist ?? []).find((v) => v.id === id);
      setVoucherID(id);
      setVoucherName(voucher ?? false);
      void totalCounter(false);
    } else {
      setVoucherID(0);
      setVoucherName(false);
      if (checkPriceRequest.current) void price(checkPriceRequest.current, false);
    }
  };

  // Counts as a first pass again, so an empty cart or another failure can still change the phase.
  const retry = () => {
    setPhase('loading');
    void totalCounter(true);
  };

  const subTotal = subTotalCents / 100;
  // Rounding removes floating-point residue: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
  const cashCents = VoucherName ? Math.round(Number(VoucherName.cashvalue) * 100) : 0;
  // Negative when the voucher exceeds the subtotal; the footer and `placeOnce` both get it floored
  // at zero. With 10001 cents and a RM10 voucher it is (10001 - 1000) / 100 = 90.01.
  const total = (subTotalCents - cashCents) / 100;
  // The body as it stands now: rebuilt with every pricing and every change of the form.
  const checkoutCart = phase === 'ready' ? orderBody(cartItem, message, PONO, voucherID) : null;

  const checkout = async () => {
    // A second press before the redraw finds the guard already set.
    if (!checkoutCart || sending.current || placed) return;
    // Has to be set before the first await, or a second press could pass the check above while the
    // first order is on its way.
    sending.current = true;
    setPlacing(true);
    // The third argument is the payable total in cents, not in ringgit as shown in the footer.
    const outcome = await placeOnce(
      checkoutCart,
      String(profile?.outletcode ?? ''),
      Math.max(0, subTotalCents - cashCents),
    );
    const home = () => navigation.popTo('eOrderHome');
    if (outcome.kind === 'placed') {
      setPlaced(true);
      dispatch(eOrderCartAdd(0));
      showAlert(
        ORDER_PLACED_TITLE,
        'We have received your order \nYour Order ID: ' + String(outcome.orderId),
        [{ text: 'OK', onPress: home }],
        { cancelable: false },
      );
      // Not awaited, so the alert does not wait for storage; returning null removes the stored
      // cart. The count in the store was set to 0 separately, just above.
      void updateEorderCart(() => null);
    } else if (outcome.kind === 'refused') {
      // The stored cart is left alone here, so the lines are still there after the return home.
      showAlert(ORDER_FAILED_TITLE, ORDER_FAILED_TEXT, [{ text: 'OK', onPress: home }], {
        cancelable: false,
      });
    } else {
      // The order may be placed: the next press looks for it before sending anything.
      showAlert(ORDER_UNCONFIRMED_TITLE, ORDER_UNCONFIRMED_TEXT, [{ text: 'OK' }], {
        cancelable: false,
      });
    }
    // After a placed order the guard stays set, which blocks a further press even before `placed`
    // reaches a render.
    if (outcome.kind !== 'placed') sending.current = false;
    if (live.current) setPlacing(false);
  };

  if (phase === 'loading')
    return (
      <View style={styles.centre} testID="checkoutLoading">
        <ActivityIndicator color={AppTheme.spinner_clr} />
      </View>
    );
  if (phase === 'empty') return <EmptyCartView onShop={() => navigation.popTo('eOrderHome')} />;
  if (phase === 'failed')
    return (
      <View style={styles.centre} testID="checkoutFailed">
        <TextRegular style={styles.failedText}>{PRICE_CHECK_FAILED}</TextRegular>
        <TouchableOpacity
          testID="checkoutTryAgain"
          accessibilityRole="button"
          style={styles.button}
          onPress={retry}
        >
          <TextSemiBold style={styles.buttonText}>Try Again</TextSemiBold>
        </TouchableOpacity>
        <TouchableOpacity
          testID="checkoutBackToCart"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
        >
          <TextRegular style={styles.back}>Back to cart</TextRegular>
        </TouchableOpacity>
      </View>
    );

  const disabled = placing || placed;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="eOrderCheckoutPage"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <EOrderCheckoutDetail
          profileData={profile}
          cart={cartItem}
          subtotal={subTotal}
          voucherID={voucherID}
          msg={setMessage}
          pono={setPONO}
          vid={getVoucherID}
        />
      </ScrollView>
      {showFooter ? (
        <View style={styles.footer} testID="checkoutFooter">
          <View style={styles.totals}>
            {VoucherName ? (
              <>
                <TextRegular testID="checkoutSubtotal" style={styles.subtotal}>
                  {'Subtotal: RM' + twoDecimals(subTotal)}
                </TextRegular>
                <TextRegular testID="checkoutDiscount" style={styles.discount}>
                  {'Voucher Discount: - RM' + twoDecimals(Number(VoucherName.cashvalue) || 0)}
                </TextRegular>
              </>
            ) : null}
            <TextSemiBold testID="checkoutTotal" style={styles.total}>
              {'Total: RM' + numberWithCommas(Math.max(0, total))}
            </TextSemiBold>
          </View>
          <TouchableOpacity
            testID="placeOrderButton"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            style={[styles.button, disabled ? styles.disabled : null]}
            onPress={() => void checkout()}
          >
            {placing ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <TextSemiBold style={styles.buttonText}>Place Order</TextSemiBold>
            )}
          </TouchableOpacity>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 15, marginBottom: 16, textAlign: 'center' },
  back: { marginTop: 14, color: AppTheme.text_green, textDecorationLine: 'underline' },
  footer: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  totals: { flex: 1 },
  subtotal: { color: AppTheme.text_greengrey_text, fontSize: 13 },
  discount: { color: AppTheme.bg_green, fontSize: 13 },
  total: { fontSize: 18, color: '#000000' },
  button: {
    height: 44,
    minWidth: 130,
    borderRadius: 22,
    paddingHorizontal: 18,
    backgroundColor: AppTheme.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
