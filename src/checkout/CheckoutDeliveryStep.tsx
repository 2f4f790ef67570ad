// The first step of the checkout: the guest's e-mail (and a sign-in on the spot), the address
// strip, the shipping row, the promo code, the gift message, the points and the order summary.
// It also watches the delivery area and leaves for the cart when a change of address makes the
// cart unservable.

import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setDeliveryMethodsCheckout } from '../account/accountActions';
import { login } from '../auth/authActions';
import { applyPromo, cancelPromo } from '../cart/cartActions';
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
import { CheckoutAddressPicker } from './CheckoutAddressPicker';
import {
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
import { numberWithCommas, pointsExceedNet, twoDecimals } from './checkoutRules';
import { consumerPoints, usePointsRedemption } from './pointsRedemption';
import { ShippingMethod } from './ShippingMethod';

export const NOTICE_DELAY_MS = 3000;
export const METHOD_UNAVAILABLE =
  'We are so sorry to inform the selected postcode is not available for this delivery method.';
export const STOCK_SHORT =
  'We are so sorry to inform the selected product is insufficent in warehouse.';
export const POSTCODE_UNAVAILABLE =
  'We are so sorry to inform the product is not available to your selected postcode.';
export const GIFT_LIMIT = 'Sorry, You have reached the maximum input limit.';

export interface CheckoutDeliveryStepProps {
  navigation: {
    goBack(): void;
    navigate(route: 'ADDRESS_FORM', params: object): void;
    addListener?: (event: 'focus', callback: () => void) => () => void;
  };
  subtotal: number;
  selectedDeliveryMethod?: unknown;
  goToPaymentMethodPage?: () => void;
}

const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value as object).length === 0);

async function referralCode(): Promise<string | null> {
  try {
    return await storage.getText('@referral_code');
  } catch {
    return null;
  }
}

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
  const store = useStore<RootState>();
  const token = useSelector((s: RootState) => s.loginForm.token);
  const form = useSelector((s: RootState) => s.checkoutForm);
  const account = useSelector((s: RootState) => s.accountPage);
  const cartSlice = useSelector((s: RootState) => s.cart);
  const signedIn = !!token;

  // The step's own fields.
  const [email, setEmailError] = useState('');
  const [userPassword, setUserPassword] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [giftOptions, setGiftOptions] = useState(false);
  const [gift, setGift] = useState({ from: '', to: '', mobile: '', msg: '' });
  const [giftErrors, setGiftErrors] = useState({ from: '', to: '', mobile: '', msg: '' });
  const [addressToolTip, setAddressToolTip] = useState(() => {
    const s = store.getState();
    const chosen = s.checkoutForm.selectedShippingAddress;
    const none = chosen === '' || chosen === 0 || chosen === -1 || isEmptyRecord(chosen);
    const def = s.accountPage.default_shipping;
    return none && (def === '' || def === 0 || def === -1);
  });

  const { points, shownPoints, setSlider, switchOn, switchOff, applyPoints } = usePointsRedemption(
    subtotal,
    consumerPoints,
  );
  const previousArea = useRef(account.PostcodeData);

  // Phase 3 of the updates (the points' phases run first, in their own hook): the delivery area.
  useEffect(() => {
    const s = store.getState();
    // Phase 3: the delivery area.
    const before = previousArea.current ?? {};
    const after = s.accountPage.PostcodeData ?? {};
    previousArea.current = after;
    if (before === after) return;
    const methodChanged = before.Shipping_method !== after.Shipping_method;
    if (methodChanged) {
      void dispatch(setDeliveryMethodsCheckout(after.Shipping_method as never));
      navigation.goBack();
      ToastCustom.show(METHOD_UNAVAILABLE, 'danger');
      return;
    }
    const cart = s.cart.cart as Loose;
    const items = cart && Array.isArray(cart.items) ? (cart.items as Loose[]) : [];
    if (String(before.Postcode ?? '') === String(after.Postcode ?? '') || items.length === 0)
      return;
    const sources = Array.isArray(after.Status) ? (after.Status as string[]) : [];
    const stock = s.sharedData.stock as
      Record<string, { source_qty?: Record<string, number> }> | undefined;
    for (const item of items) {
      const held = stock?.[String(item.sku)]?.source_qty ?? {};
      const candidates = sources.filter((code) => code in held);
      if (candidates.length > 0) {
        if (candidates.some((code) => Number(held[code]) > 0)) continue;
        navigation.goBack();
        setTimeout(() => ToastCustom.show(STOCK_SHORT, 'danger'), NOTICE_DELAY_MS);
      } else {
        navigation.goBack();
        setTimeout(() => ToastCustom.show(POSTCODE_UNAVAILABLE, 'danger'), NOTICE_DELAY_MS);
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, account, cartSlice]);

  // The gift message's length notice, at each redraw while it stays at the limit.
  if (giftErrors.msg === '' && gift.msg.length === 50) ToastCustom.show(GIFT_LIMIT, 'danger');

  const onEmail = (value: string) => {
    dispatch(onChangeGuestEmailAddress(value));
    setEmailError(FormValidator.emailValidate(value));
  };

  /** The shipping address chosen after an in-place sign-in, and the shipping information. */
  const chooseShipping = async (address: CustomerAddress | undefined, id: Id) => {
    if (!address || Object.keys(address).length === 0) return;
    const s = store.getState();
    const cart = s.cart.magentoCart;
    dispatch(selectShipping(cart.entity_id, s.loginForm.token, address, id, cart));
    const acc = s.accountPage;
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

  const onSignIn = async () => {
    const address = store.getState().checkoutForm.guestEmailAddress;
    if (address === '' || userPassword === '') {
      ToastCustom.show('Please enter email and password', 'danger');
      return;
    }
    const guestCart = store.getState().cart.magentoCart;
    let ok = false;
    try {
      ok = await dispatch(login(address, userPassword, true));
    } finally {
      setUserPassword('');
    }
    if (!ok) return;
    dispatch(resetSelectedShippingAddress());
    dispatch(resetSelectedBillingAddress());
    dispatch(resetPromoCode());
    const s = store.getState();
    await dispatch(updateCart(s.cart.cart, guestCart, s.loginForm.token));
    const acc = store.getState().accountPage;
    const addresses = Array.isArray(acc.addresses) ? acc.addresses : [];
    if (isSetId(acc.default_billing)) dispatch(selectBilling(acc.default_billing as Id));
    else if (addresses.length === 1 && addresses[0].id != null)
      dispatch(selectBilling(addresses[0].id));
    if (isSetId(acc.default_shipping)) {
      await chooseShipping(
        addressWithId(addresses, acc.default_shipping),
        acc.default_shipping as Id,
      );
    } else if (addresses.length === 1) {
      await chooseShipping(addresses[0], String(addresses[0].id));
    }
  };

  const onApplyCode = async () => {
    const s = store.getState();
    const body = s.checkoutForm.checkoutAddressAndPaymentmethod;
    if (isEmptyRecord(body)) {
      ToastCustom.show('Please select shipping address before apply promotion code.', 'info');
      return;
    }
    if (promoCode === '') {
      ToastCustom.show('Please enter promo code', 'danger');
      return;
    }
    const cart = s.cart.magentoCart;
    const args = [s.loginForm.token, cart.entity_id, body as never, cart] as const;
    const logBegin = () =>
      logEvent('begin_checkout', {
        coupon: promoCode,
        currency: 'MYR',
        value: store.getState().cart.total,
      });
    if (s.checkoutForm.promoCode !== '') {
      await dispatch(cancelPromo(...args)).catch(() => undefined);
      const ok = await dispatch(applyPromo(promoCode, ...args));
      if (ok) {
        const p = points.current;
        if (pointsExceedNet(p.subtotal, p.applyedPromoCode, p.sliderMaximum)) await switchOff();
        logBegin();
      }
    } else {
      const ok = await dispatch(applyPromo(promoCode, ...args));
      if (ok) logBegin();
    }
  };

  const saved = form.giftMessage;
  const toggleGift = () => {
    if (giftOptions) {
      setGiftOptions(false);
      return;
    }
    if (saved)
      setGift({ from: saved.from, to: saved.to, mobile: saved.mobileno, msg: saved.message });
    setGiftOptions(true);
  };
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
    setGiftErrors((e) => ({ ...e, [field]: check(value) ?? '' }));
  };
  const onGiftUpdate = () => {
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
  const onGiftRemove = () => {
    setGift({ from: '', to: '', mobile: '', msg: '' });
    setGiftOptions(false);
    dispatch(giftMessageRemove());
  };

  const p = shownPoints;
  const balance = Number(account.loyalty_points) || 0;
  const showPoints =
    !!account.customer_id &&
    balance > 0 &&
    form.selectedShippingAddress !== '' &&
    form.selectedShippingAddress !== -1;
  const magentoItems = Array.isArray(cartSlice.magentoCart.items)
    ? (cartSlice.magentoCart.items as Loose[])
    : [];
  const summaryItems = magentoItems.filter((item) =>
    item.product_type === 'configurable' ? item.parent_product_id != null : item.price != null,
  );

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
      {addressToolTip && (
        <TouchableOpacity
          testID="addressToolTip"
          style={styles.tip}
          onPress={() => setAddressToolTip(false)}
        >
          <TextRegular style={styles.tipText}>Please insert your address information</TextRegular>
        </TouchableOpacity>
      )}
      <CheckoutAddressPicker navigation={navigation} />

      <TextSemiBold style={styles.heading}>Select Shipping Method</TextSemiBold>
      <ShippingMethod />

      <TextSemiBold style={styles.heading}>Have a Promo Code? Apply now:</TextSemiBold>
      <View style={styles.row}>
        <TextInput
          testID="checkoutPromoCode"
          value={promoCode}
          autoCapitalize="characters"
          onChangeText={setPromoCode}
          style={[styles.input, styles.grow]}
        />
        <TouchableOpacity
          testID="checkoutApplyCode"
          style={styles.smallButton}
          onPress={() => void onApplyCode()}
        >
          <TextSemiBold style={styles.buttonText}> Apply Code</TextSemiBold>
        </TouchableOpacity>
      </View>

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

      {showPoints && (
        <View testID="pointsSection" style={styles.section}>
          <TextSemiBold>Would you like to use points to redeem cash?</TextSemiBold>
          <TextRegular>
            {'Want to redeem your ' +
              balance +
              ' store credit worth RM' +
              twoDecimals(balance * 0.1) +
              ' ?'}
          </TextRegular>
          <Switch
            testID="pointsSwitch"
            value={p.sliderSwitch}
            onValueChange={(on) => (on ? switchOn() : void switchOff())}
          />
          {p.sliderSwitch && (
            <View>
              <Slider
                testID="pointsSlider"
                minimumValue={1}
                maximumValue={Math.max(p.sliderMaximum, 1)}
                step={1}
                value={p.sliderLoyaltyPoints}
                onValueChange={(v: number) => setSlider(v)}
              />
              <TextRegular testID="pointsValue">
                {p.sliderLoyaltyPoints +
                  ' Points, RM' +
                  twoDecimals(0.1 * Math.floor(p.sliderLoyaltyPoints))}
              </TextRegular>
              <TouchableOpacity
                testID="pointsApply"
                style={[
                  styles.smallButton,
                  {
                    backgroundColor:
                      p.applyedLoyaltyPoints === 0 ? '#555' : palette.secondary_color,
                  },
                ]}
                onPress={() => void applyPoints()}
              >
                <TextSemiBold style={styles.buttonText}>+ Apply</TextSemiBold>
              </TouchableOpacity>
            </View>
          )}
        </View>
      )}

      <View testID="orderSummary" style={styles.section}>
        <TextSemiBold style={styles.heading}>Order Summary</TextSemiBold>
        <View style={styles.tableRow}>
          {['Item', 'Qty', 'Price', 'Total'].map((h) => (
            <TextSemiBold key={h} style={h === 'Item' ? styles.itemCell : styles.cell}>
              {h}
            </TextSemiBold>
          ))}
        </View>
        {summaryItems.map((item, i) => (
          <View key={`${String(item.item_id ?? item.sku)}-${i}`} style={styles.tableRow}>
            <TextRegular style={styles.itemCell}>{String(item.name ?? '')}</TextRegular>
            <TextRegular style={styles.cell}>{String(item.qty ?? '')}</TextRegular>
            <TextRegular style={styles.cell}>{twoDecimals(item.price)}</TextRegular>
            <TextRegular style={styles.cell}>
              {twoDecimals(Number(item.price) * Number(item.qty))}
            </TextRegular>
          </View>
        ))}
        <View style={styles.bar}>
          <TextSemiBold style={styles.barText}>Subtotal</TextSemiBold>
          <TextSemiBold testID="summarySubtotal" style={styles.barText}>
            {numberWithCommas(p.subtotal !== 0 ? p.subtotal : subtotal)}
          </TextSemiBold>
        </View>
        {p.sliderSwitch && (
          <SummaryRow
            label="Harlo Life Points Redeemed"
            value={'- ' + twoDecimals(0.1 * p.applyedLoyaltyPoints)}
          />
        )}
        {p.applyedPromoCode !== 0 && (
          <SummaryRow label="Promo discount" value={twoDecimals(p.applyedPromoCode)} />
        )}
        {p.referralDiscount !== 0 && (
          <SummaryRow label="Referral discount" value={twoDecimals(p.referralDiscount)} />
        )}
        {p.roundingAdjustment !== 0 && (
          <SummaryRow label="Rounding Adjustment" value={twoDecimals(p.roundingAdjustment)} />
        )}
        {p.shippingAmount !== 0 && (
          <SummaryRow label="Shipping & Handling" value={twoDecimals(p.shippingAmount)} />
        )}
        {signedIn && p.earnPoints > 0 && (
          <View style={styles.bar}>
            <TextSemiBold style={styles.barText}>Harlo Life Points earned</TextSemiBold>
            <TextSemiBold style={styles.barText}>
              {'+ RM ' + twoDecimals(0.1 * p.earnPoints) + ' (' + p.earnPoints + ')'}
            </TextSemiBold>
          </View>
        )}
      </View>
    </View>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View testID={`summaryRow-${label}`} style={styles.tableRow}>
      <TextRegular style={styles.itemCell}>{label}</TextRegular>
      <TextRegular style={styles.cell}>{value}</TextRegular>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingBottom: 20 },
  section: { paddingHorizontal: 10, paddingVertical: 6 },
  heading: { fontSize: 15, color: '#333', marginHorizontal: 10, marginTop: 10, marginBottom: 4 },
  label: { fontSize: 13, color: '#333' },
  small: { fontSize: 10, color: '#777' },
  field: { marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginHorizontal: 10,
    fontSize: 14,
    backgroundColor: palette.white_color,
  },
  multiline: { minHeight: 60 },
  grow: { flex: 1 },
  error: { color: 'red', fontSize: 12, marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 4 },
  wideButton: {
    marginTop: 8,
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
    alignItems: 'center',
  },
  smallButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
    marginLeft: 6,
    marginTop: 6,
  },
  buttonText: { color: palette.white_color },
  tip: { marginHorizontal: 10, padding: 8, borderRadius: 6, backgroundColor: '#333' },
  tipText: { color: palette.white_color, textAlign: 'center' },
  giftBar: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  tableRow: { flexDirection: 'row', paddingVertical: 4, marginHorizontal: 10 },
  itemCell: { flex: 3, fontSize: 12 },
  cell: { flex: 1, fontSize: 12, textAlign: 'right' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
    marginHorizontal: 10,
    marginVertical: 4,
    backgroundColor: palette.bg_green,
  },
  barText: { color: palette.white_color },
});
