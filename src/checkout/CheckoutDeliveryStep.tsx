// The first step of the checkout: the guest's e-mail (and a sign-in on the spot), the address
// strip, the shipping row, the promo code, the gift message, the points and the order summary.
// It also watches the delivery area and leaves for the cart when a change of address makes the
// cart unservable.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setDeliveryMethodsCheckout } from '../account/accountActions';
import { login } from '../auth/authActions';
import { applyPromo, cancelPromo } from '../services/cart/cartActions';
import { logEvent } from '../platform/analytics';
import { storage } from '../platform/storage';
import type { CustomerAddress, Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { addressWithId, isSetId } from './addressDefaults';
import { AddressToolTip } from './AddressToolTip';
import { CheckoutAddressPicker } from './CheckoutAddressPicker';
import {
  changingTotals,
  checkIsGuestEmailExist,
  getPaymentMethod,
  giftMessageRemove,
  giftMessageSave,
  onChangeGuestEmailAddress,
  resetPromoCode,
  resetSelectedBillingAddress,
  resetSelectedShippingAddress,
  selectBilling,
  selectShipping,
  updateCart,
} from './checkoutActions';
import { deliveryAreaCheck, pointsExceedNet, type AreaNotice } from './checkoutRules';
import { deliveryStyles } from './deliveryStyles';
import { OrderSummary } from './OrderSummary';
import { consumerPoints, pointsShown, usePointsRedemption } from './pointsRedemption';
import { PointsSection } from './PointsSection';
import { PromoCodeBox, usePromoCode, type PromoSource } from './PromoCodeBox';
import { ShippingMethod } from './ShippingMethod';

/**
 * Delay for the notices about single cart lines. The notice about a changed method is shown at
 * once, so when both come from one update the line's text follows three seconds later.
 */
export const NOTICE_DELAY_MS = 3000;
export const METHOD_UNAVAILABLE =
  'We are so sorry to inform the selected postcode is not available for this delivery method.';
export const STOCK_SHORT =
  'We are so sorry to inform the selected product is insufficent in warehouse.';
export const POSTCODE_UNAVAILABLE =
  'We are so sorry to inform the product is not available to your selected postcode.';
/**
 * Shown when the message is exactly 50 characters long. The message field's maxLength is also 50,
 * so the text can reach the limit but not pass it; the two numbers have to change together.
 */
export const GIFT_LIMIT = 'Sorry, You have reached the maximum input limit.';
/**
 * Typed as a full Record, so a new kind of AreaNotice fails the type check until it has a text
 * here.
 */
const AREA_NOTICES: Record<AreaNotice, string> = {
  method: METHOD_UNAVAILABLE,
  stock: STOCK_SHORT,
  postcode: POSTCODE_UNAVAILABLE,
};

/** The shop's promo code: a typed code replaces the applied one. */
const consumerPromo: PromoSource = {
  removable: false,
  read: (s) => ({
    applied: s.checkoutForm.promoCode,
    body: s.checkoutForm.checkoutAddressAndPaymentmethod,
  }),
  // Token, cart id and request body are all taken from the one state passed in, so they belong to
  // the same moment. The request is handed to changingTotals instead of being dispatched directly,
  // and cancel below follows the same pattern.
  apply: (code, s) =>
    changingTotals(
      '',
      applyPromo(
        code,
        s.loginForm.token,
        s.cart.magentoCart.entity_id,
        s.checkoutForm.checkoutAddressAndPaymentmethod as never,
        s.cart.magentoCart,
      ),
    ),
  cancel: (s) =>
    changingTotals(
      '',
      cancelPromo(
        s.loginForm.token,
        s.cart.magentoCart.entity_id,
        s.checkoutForm.checkoutAddressAndPaymentmethod as never,
        s.cart.magentoCart,
      ),
    ),
};

export interface CheckoutDeliveryStepProps {
  /**
   * Only the calls the step and its children need, so a plain object with goBack and navigate is
   * enough to render it.
   */
  navigation: {
    goBack(): void;
    navigate(route: 'ADDRESS_FORM', params: object): void;
    addListener?: (event: 'focus', callback: () => void) => () => void;
  };
  /**
   * Goes both to the points hook and to the order summary, so the two work from the same figure.
   */
  subtotal: number;
  selectedDeliveryMethod?: unknown;
  goToPaymentMethodPage?: () => void;
}

/**
 * True for null, undefined, {} and []. A string or a number is never empty here, not even '' or 0,
 * which is why the tooltip's initial check compares those values separately.
 */
const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * A failed read counts as having no code: the sign-in flow awaits this before it asks for the
 * payment methods, and a storage error must not stop that request.
 */
async function referralCode(): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await storage.getText('@referral_code');
  } catch {
    return null;
  }
}

/**
 * One labelled input of the gift panel. It keeps no state: value and error come from the parent,
 * and an error of '' hides the error line. The label is put together as label, small, tail, with
 * small in the smaller type.
 */
function GiftField(props: {
  label: string;
  small?: string;
  tail?: string;
  value: string;
  error: string;
  maxLength: number;
  numeric?: boolean;
  multiline?: boolean;
  testID: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <TextRegular style={styles.label}>
        {props.label}
        {props.small ? <TextRegular style={styles.small}>{props.small}</TextRegular> : null}
        {props.tail ?? ''}
      </TextRegular>
      <TextInput
        testID={props.testID}
        value={props.value}
        maxLength={props.maxLength}
        keyboardType={props.numeric ? 'numeric' : 'default'}
        multiline={props.multiline}
        onChangeText={props.onChange}
        style={[styles.input, props.multiline && styles.multiline]}
      />
      {props.error !== '' && <TextRegular style={styles.error}>{props.error}</TextRegular>}
    </View>
  );
}

export function CheckoutDeliveryStep({ navigation, subtotal }: CheckoutDeliveryStepProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The handlers read the store directly because they run across awaits. The selector values below
  // belong to the render that created the handler and would still show the guest's state after a
  // login.
  const store = useStore<RootState>();
  const token = useSelector((s: RootState) => s.loginForm.token);
  const form = useSelector((s: RootState) => s.checkoutForm);
  const account = useSelector((s: RootState) => s.accountPage);
  const cartSlice = useSelector((s: RootState) => s.cart);
  const signedIn = !!token;

  // The step's own fields.
  const [email, setEmailError] = useState('');
  // The password stays in this component's state, unlike the guest e-mail, which lives in the
  // store. onSignIn clears it after each login attempt.
  const [userPassword, setUserPassword] = useState('');
  const [giftOptions, setGiftOptions] = useState(false);
  const [gift, setGift] = useState({ from: '', to: '', mobile: '', msg: '' });
  // Has the same keys as gift, so onGiftChange can update both by one field name. An empty string
  // means that no error was found or that the field has not been typed in yet.
  const [giftErrors, setGiftErrors] = useState({ from: '', to: '', mobile: '', msg: '' });
  // The initializer runs on the first render only, so a later change of address neither opens nor
  // closes the tip. It starts open when no address is chosen and the account has no default:
  // chosen '' with default -1 gives true, chosen '' with default 12 gives false.
  const [addressToolTip, setAddressToolTip] = useState(() => {
    const s = store.getState();
    const chosen = s.checkoutForm.selectedShippingAddress;
    const none = chosen === '' || chosen === 0 || chosen === -1 || isEmptyRecord(chosen);
    const def = s.accountPage.default_shipping;
    return none && (def === '' || def === 0 || def === -1);
  });

  const redemption = usePointsRedemption(subtotal, consumerPoints);
  const { points, shownPoints, switchOff } = redemption;
  // A code that replaced another may leave more points chosen than there is left to pay.
  const promo = usePromoCode(consumerPromo, async (code, replaced) => {
    // Read from the ref when the callback runs, not from the render that created it, so the
    // comparison uses the latest points figures.
    const p = points.current;
    if (replaced && pointsExceedNet(p.subtotal, p.applyedPromoCode, p.sliderMaximum)) {
      await switchOff();
    }
    // Sent for each code this callback receives, replaced or not. Where points had to be switched
    // off, that is awaited first and the total is read from the store afterwards.
    logEvent('begin_checkout', {
      coupon: code,
      currency: 'MYR',
      value: store.getState().cart.total,
    });
  });
  // The area handled last. It is a ref because the effect writes to it, and a state value would
  // cause another redraw.
  const previousArea = useRef(account.PostcodeData);

  // Phase 3 of the updates (the points' phases run first, in their own hook): the delivery area.
  useEffect(() => {
    // Taken from the store and not from the render's values, so changes dispatched by effects that
    // ran earlier in the same pass are included.
    const s = store.getState();
    // Phase 3: the delivery area.
    const before = previousArea.current ?? {};
    const after = s.accountPage.PostcodeData ?? {};
    // Recorded before any check or dispatch. The effect runs again at every change of form,
    // account or cart, and without this the same change of area would send the customer back each
    // time.
    previousArea.current = after;
    if (before === after) return;
    const cart = s.cart.cart as Loose;
    // A cart without an items array is checked as an empty list.
    const items = cart && Array.isArray(cart.items) ? (cart.items as Loose[]) : [];
    const check = deliveryAreaCheck(before, after, items, s.sharedData.stock as never);
    // Stores the new area's shipping method. It is used both for a changed method and for a line
    // notice of the 'method' kind.
    const keepMethod = () =>
      void dispatch(setDeliveryMethodsCheckout(after.Shipping_method as never));
    if (check.methodChanged) {
      keepMethod();
      navigation.goBack();
      ToastCustom.show(METHOD_UNAVAILABLE, 'danger');
    }
    // Each line the new area cannot serve has its own notice, a little later, also when the
    // method changed in the same update.
    for (const notice of check.lineNotices) {
      if (notice === 'method') keepMethod();
      navigation.goBack();
      setTimeout(() => ToastCustom.show(AREA_NOTICES[notice], 'danger'), NOTICE_DELAY_MS);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, account, cartSlice]);

  // The gift message's length notice, at each redraw while it stays at the limit.
  if (giftErrors.msg === '' && gift.msg.length === 50) ToastCustom.show(GIFT_LIMIT, 'danger');

  // The text is stored whether it is valid or not, since the input shows the store's value. The
  // same stored address is used by the check on blur and by the sign-in.
  const onEmail = (value: string) => {
    dispatch(onChangeGuestEmailAddress(value));
    setEmailError(FormValidator.emailValidate(value));
  };

  /** The shipping address chosen after an in-place sign-in, and the shipping information. */
  const chooseShipping = async (address: CustomerAddress | undefined, id: Id) => {
    // addressWithId may find no match for a default id. In that case nothing is selected and no
    // payment methods are requested.
    if (!address || Object.keys(address).length === 0) return;
    // One snapshot serves the whole function, so the selection and the payment request below use
    // the same cart and token.
    const s = store.getState();
    const cart = s.cart.magentoCart;
    dispatch(selectShipping(cart.entity_id, s.loginForm.token, address, id, cart));
    const acc = s.accountPage;
    // Billing falls back to the shipping address when no default is set or its id is not in the
    // list. With default_billing 7 and only address 5 on file, address 5 serves as both.
    const billing = isSetId(acc.default_billing)
      ? (addressWithId(acc.addresses, acc.default_billing) ?? address)
      : address;
    const referral = await referralCode();
    await dispatch(
      getPaymentMethod(
        address,
        billing,
        s.loginForm.token,
        cart,
        referral,
        acc.PostcodeData?.Shipping_method,
      ),
    );
  };

  // Signs in without leaving the checkout, in a fixed order: log in, drop the guest's choices,
  // update the cart, then choose the account's addresses. Each stage reads the store again,
  // because the one before it may have changed it.
  const onSignIn = async () => {
    const address = store.getState().checkoutForm.guestEmailAddress;
    if (address === '' || userPassword === '') {
      ToastCustom.show('Please enter email and password', 'danger');
      return;
    }
    // Captured before the login, since updateCart needs the guest's cart and the store may hold
    // another one afterwards.
    const guestCart = store.getState().cart.magentoCart;
    let ok = false;
    try {
      ok = await dispatch(login(address, userPassword, true));
    } finally {
      // Runs after success, refusal and exception alike. An exception still leaves the function
      // here, so none of the steps below run.
      setUserPassword('');
    }
    // After a refused login the guest's addresses and promo code stay as they were.
    if (!ok) return;
    // These resets must come before the selections at the end of this function; run later, they
    // would wipe the addresses just chosen.
    dispatch(resetSelectedShippingAddress());
    dispatch(resetSelectedBillingAddress());
    dispatch(resetPromoCode());
    const s = store.getState();
    await dispatch(updateCart(s.cart.cart, guestCart, s.loginForm.token));
    // Read again after the cart update, and a list that is not an array counts as empty.
    const acc = store.getState().accountPage;
    const addresses = Array.isArray(acc.addresses) ? acc.addresses : [];
    // The default id wins, otherwise a sole address is taken. With two addresses and no default,
    // nothing is picked and the choice is left to the customer.
    if (isSetId(acc.default_billing)) dispatch(selectBilling(acc.default_billing as Id));
    else if (addresses.length === 1 && addresses[0].id != null)
      dispatch(selectBilling(addresses[0].id));
    // The same rule for shipping, except that the default is looked up in the list, because
    // chooseShipping needs the whole address and not just its id.
    if (isSetId(acc.default_shipping)) {
      await chooseShipping(
        addressWithId(addresses, acc.default_shipping),
        acc.default_shipping as Id,
      );
    } else if (addresses.length === 1) {
      await chooseShipping(addresses[0], String(addresses[0].id));
    }
  };

  const saved = form.giftMessage;
  // Closing keeps the typed text. Opening replaces it with the saved message if there is one;
  // otherwise the earlier unsaved text shows again.
  const toggleGift = () => {
    if (giftOptions) {
      setGiftOptions(false);
      return;
    }
    if (saved)
      setGift({ from: saved.from, to: saved.to, mobile: saved.mobileno, msg: saved.message });
    setGiftOptions(true);
  };
  // Stores the text and checks that one field with its own validator. Both updates build on the
  // previous state, so the other fields keep their values.
  const onGiftChange = (field: keyof typeof gift, value: string) => {
    setGift((g) => ({ ...g, [field]: value }));
    const check =
      field === 'from'
        ? FormValidator.fromMessageValidate
        : field === 'to'
          ? FormValidator.toMessageValidate
          : field === 'mobile'
            ? FormValidator.contactNumberValidate
            : FormValidator.msgValidate;
    // A validator result of null or undefined becomes '', the value the panel and onGiftUpdate
    // take as no error.
    setGiftErrors((e) => ({ ...e, [field]: check(value) ?? '' }));
  };
  const onGiftUpdate = () => {
    // Tested apart from the errors, because a field nobody has typed in has no error yet: a
    // freshly opened panel would otherwise pass.
    if (gift.from === '' || gift.to === '' || gift.mobile === '' || gift.msg === '') {
      ToastCustom.show('Please complete the form', 'danger');
      return;
    }
    if (Object.values(giftErrors).some((e) => e !== '')) {
      ToastCustom.show('Please correct the form', 'danger');
      return;
    }
    dispatch(giftMessageSave(gift.from, gift.to, gift.mobile, gift.msg));
    ToastCustom.show('Update Successful', 'success');
    setGiftOptions(false);
  };
  // The fields are cleared as well as the saved message. toggleGift refills them only from a saved
  // message, so the removed text would otherwise come back at the next opening.
  const onGiftRemove = () => {
    setGift({ from: '', to: '', mobile: '', msg: '' });
    setGiftOptions(false);
    dispatch(giftMessageRemove());
  };

  // A missing or non-numeric balance counts as 0: '120' gives 120, undefined and 'abc' give 0.
  const balance = Number(account.loyalty_points) || 0;
  const showPoints = pointsShown(account.customer_id, balance, form.selectedShippingAddress);

  // The password box needs isEmailExist to be exactly false, so any other value, such as one not
  // set yet, keeps it hidden. In the gift panel a saved message brings Remove, which deletes it;
  // without one there is Cancel, which only closes the panel.
  return (
    <View testID="checkoutDeliveryStep" style={styles.step}>
      {!signedIn && (
        <View style={styles.section}>
          <TextSemiBold style={styles.heading}>Email Address</TextSemiBold>
          <TextInput
            testID="guestEmail"
            value={form.guestEmailAddress}
            autoCapitalize="none"
            keyboardType="email-address"
            onChangeText={onEmail}
            onBlur={() =>
              void dispatch(checkIsGuestEmailExist(store.getState().checkoutForm.guestEmailAddress))
            }
            style={styles.input}
          />
          {email !== '' && <TextRegular style={styles.error}>{email}</TextRegular>}
        </View>
      )}
      {!signedIn && form.isEmailExist === false && (
        <View style={styles.section}>
          <TextSemiBold style={styles.heading}>Password</TextSemiBold>
          <TextInput
            testID="guestPassword"
            value={userPassword}
            secureTextEntry
            onChangeText={setUserPassword}
            style={styles.input}
          />
          <TouchableOpacity
            testID="guestSignIn"
            style={styles.wideButton}
            onPress={() => void onSignIn()}
          >
            <TextSemiBold style={styles.buttonText}>Sign In</TextSemiBold>
          </TouchableOpacity>
        </View>
      )}

      <TextSemiBold style={styles.heading}>Select Address</TextSemiBold>
      {addressToolTip && <AddressToolTip onClose={() => setAddressToolTip(false)} />}
      <CheckoutAddressPicker navigation={navigation} />

      <TextSemiBold style={styles.heading}>Select Shipping Method</TextSemiBold>
      <ShippingMethod />

      <PromoCodeBox promo={promo} />

      <View style={styles.giftBar}>
        <TextRegular testID="giftRecipient" style={styles.grow}>
          {saved && saved.to ? 'Recepient : ' + saved.to : ''}
        </TextRegular>
        <TouchableOpacity testID="giftToggle" onPress={toggleGift}>
          <TextSemiBold>
            {' Gift Options '}
            {giftOptions ? '▲' : '▼'}
          </TextSemiBold>
        </TouchableOpacity>
      </View>
      {giftOptions && (
        <View testID="giftPanel" style={styles.section}>
          <TextSemiBold>Gift message (Optional) :</TextSemiBold>
          <GiftField
            testID="giftFrom"
            label="From  "
            small="(Maximum 10 characters) :"
            tail=" :"
            value={gift.from}
            error={giftErrors.from}
            maxLength={10}
            onChange={(v) => onGiftChange('from', v)}
          />
          <GiftField
            testID="giftTo"
            label="Recepient  "
            small="(Maximum 10 characters) :"
            tail=":"
            value={gift.to}
            error={giftErrors.to}
            maxLength={10}
            onChange={(v) => onGiftChange('to', v)}
          />
          <GiftField
            testID="giftMobile"
            label="Recepient phone number :"
            value={gift.mobile}
            error={giftErrors.mobile}
            maxLength={11}
            numeric
            onChange={(v) => onGiftChange('mobile', v)}
          />
          <GiftField
            testID="giftMessage"
            label="Message  "
            small="(Maximum 50 characters) :"
            value={gift.msg}
            error={giftErrors.msg}
            maxLength={50}
            multiline
            onChange={(v) => onGiftChange('msg', v)}
          />
          <View style={styles.row}>
            {saved ? (
              <TouchableOpacity
                testID="giftRemove"
                style={styles.smallButton}
                onPress={onGiftRemove}
              >
                <TextSemiBold style={styles.buttonText}>Remove</TextSemiBold>
              </TouchableOpacity>
            ) : (
              <TouchableOpacity
                testID="giftCancel"
                style={styles.smallButton}
                onPress={() => setGiftOptions(false)}
              >
                <TextSemiBold style={styles.buttonText}>Cancel</TextSemiBold>
              </TouchableOpacity>
            )}
            <TouchableOpacity testID="giftUpdate" style={styles.smallButton} onPress={onGiftUpdate}>
              <TextSemiBold style={styles.buttonText}>Update</TextSemiBold>
            </TouchableOpacity>
          </View>
        </View>
      )}

      {showPoints && <PointsSection balance={balance} redemption={redemption} />}

      <OrderSummary
        items={cartSlice.magentoCart.items}
        subtotal={subtotal}
        figures={shownPoints}
        signedIn={signedIn}
      />
    </View>
  );
}

/**
 * The local entries are spread last, so a name also present in deliveryStyles takes the value
 * given here. Names used above but not listed here, such as section, heading and input, come from
 * deliveryStyles.
 */
const styles = {
  ...deliveryStyles,
  ...StyleSheet.create({
    step: { paddingBottom: 20 },
    label: { fontSize: 13, color: '#333' },
    small: { fontSize: 10, color: '#777' },
    field: { marginTop: 6 },
    multiline: { minHeight: 60 },
    error: { color: 'red', fontSize: 12, marginHorizontal: 10 },
    wideButton: {
      marginTop: 8,
      marginHorizontal: 10,
      padding: 10,
      borderRadius: 4,
      backgroundColor: palette.bg_green,
      alignItems: 'center',
    },
    giftBar: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  }),
};
