// The partner checkout's delivery step: the address cards with their modal, the one delivery
// method with its fee (which posts the shipping information again after a shipping choice), the
// promo code, the points and the order summary of the latest totals, the last three on the shop
// checkout's parts over the partner's slices and creators.

import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AddressToolTip } from '../../checkout/AddressToolTip';
import { twoDecimals } from '../../checkout/checkoutRules';
import { OrderSummary } from '../../checkout/OrderSummary';
import {
  pointsShown,
  usePointsRedemption,
  type PointsSource,
} from '../../checkout/pointsRedemption';
import { PointsSection } from '../../checkout/PointsSection';
import { PromoCodeBox, usePromoCode, type PromoSource } from '../../checkout/PromoCodeBox';
import { NavigationService } from '../../navigation/NavigationService';
import type { CustomerFlag } from '../../services/CheckoutService';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { changingTotals } from '../../checkout/checkoutActions';
import { getCusPoint } from '../b2bAccountActions';
import {
  applyPromo,
  cancelPromo,
  partnerBearer,
  partnerLines,
  type PartnerToken,
} from '../b2bCartActions';
import {
  applyLoyaltyPoint,
  cancelLoyaltyCredit,
  cartToCheckoutReset,
  defaultShipping as clearDefaultShipping,
  getPaymentMethod,
  selectBilling,
  selectShipping,
  toggleLoyaltyPointFalse,
  toggleLoyaltyPointTrue,
} from '../b2bCheckoutActions';
import { pickerDefaults, sameId, type PickerAddress } from './b2bCheckoutRules';

/**
 * The method code sent with each shipping post in this file: after a shipping choice, after a
 * billing choice, and from the repost in B2bShippingMethod.
 */
const METHOD = 'normal_delivery';
const SELECTED_BLUE = '#1565C0';

/** Chooses a shipping address: stores it, then posts it with the billing record. */
function useChooseShipping() {
  // The store is taken as well as the dispatcher so that the token is read when the choice is
  // made, not when the component last rendered.
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  return (shipping: PickerAddress, billing: PickerAddress, id: unknown) => {
    // The id goes into the form before the post starts, so code that reads the selected shipping
    // address while the request is running already finds the new one.
    dispatch(selectShipping(null, null, shipping, id as never));
    // The result is not awaited: callers continue at once, and the payment methods and totals
    // reach the screen through the store.
    void dispatch(
      getPaymentMethod(shipping, billing, store.getState().sharedData.b2bLogin, METHOD),
    );
  };
}

/**
 * Builds the five text lines of a card. Missing fields become blanks but keep their punctuation,
 * so the line count stays fixed: a record whose street is not an array gives two lines holding
 * only a comma. The region adds its own trailing space, so region "Selangor" with country "MY"
 * gives "Selangor MY.", and without a region the line is "MY.".
 */
function addressLines(a: PickerAddress): string[] {
  const street = Array.isArray(a.street) ? (a.street as unknown[]) : [];
  return [
    `${String(a.firstname ?? '')} ${String(a.lastname ?? '')}`,
    `${String(street[0] ?? '')},`,
    `${String(street[1] ?? '')},`,
    `${String(a.postcode ?? '')} ${String(a.city ?? '')},`,
    `${a.region ? String(a.region) + ' ' : ''}${String(a.country_id ?? '')}.`,
  ];
}

/**
 * Lists the account's addresses as cards and opens a modal over the pressed one to make it the
 * billing or shipping address. The account slice owns the address records and the form slice holds
 * only the chosen ids, so the marks on the cards and the ticks in the modal are worked out on each
 * render by comparing ids. Each choice is stored first and then posted with both full records,
 * because the post needs addresses and not ids.
 */
export function B2bCheckoutAddress() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const account = useSelector((s: RootState) => s.b2bAccountPage);
  const form = useSelector((s: RootState) => s.b2bCheckoutForm);
  const choose = useChooseShipping();
  const [open, setOpen] = useState<PickerAddress | null>(null);
  // Anything other than an array counts as no addresses, which shows the "No Address Found" card
  // and makes openForm send firstAddress as true.
  const addresses = (Array.isArray(account.addresses) ? account.addresses : []) as PickerAddress[];

  // The defaults, each time the picker shows.
  useEffect(() => {
    // Runs once per mount, over the state the store holds at that moment. The rendered values are
    // not dependencies, because a rerun after each choice would apply the defaults and post again.
    const s = store.getState();
    const acc = s.b2bAccountPage as unknown as Record<string, unknown>;
    // The rules get the current selections as well as the account's defaults. With the single
    // address 31, no defaults and nothing selected, they give billing 31 and that same record for
    // shipping, so the post carries it as both.
    const picked = pickerDefaults({
      addresses: (Array.isArray(acc.addresses) ? acc.addresses : []) as PickerAddress[],
      defaultBilling: acc.default_billing,
      defaultShipping: acc.default_shipping,
      selectedBilling: s.b2bCheckoutForm.selectedBillingAddress,
      selectedShipping: s.b2bCheckoutForm.selectedShippingAddress,
    });
    // Billing is stored before shipping is chosen, since the repost that follows a shipping choice
    // looks up the billing id in the form.
    if (picked.billing != null) dispatch(selectBilling(picked.billing as never));
    // Both records are needed for a post. If either is missing, a billing id may still be stored
    // but no shipping choice is made here.
    if (picked.shipping && picked.billingRecord) {
      // The id is passed as the record holds it, a number for address 31, while a press in the
      // modal stores text. That is why ids in this component are compared through sameId and not
      // with ===.
      choose(picked.shipping, picked.billingRecord, picked.shipping.id);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form shows in the Account tab; a first address added there becomes billing and shipping.
  const openForm = () =>
    NavigationService.navigate('B2bAddressForm', {
      name: 'Add Address',
      type: 'add',
      fromCheckout: true,
      firstAddress: addresses.length === 0,
    });

  // Handles the modal's shipping tick: pairs the pressed address with the billing record now
  // selected, then stores and posts the pair.
  const pickShipping = (a: PickerAddress) => {
    // The billing id is read from the store at press time, since it may have been changed in this
    // same modal. If no address matches it, the shipping address also serves as the billing one.
    const billing =
      addresses.find((b) =>
        sameId(b.id, store.getState().b2bCheckoutForm.selectedBillingAddress),
      ) ?? a;
    choose(a, billing, String(a.id));
  };

  return (
    <View>
      <TextSemiBold style={styles.heading}>Select Address</TextSemiBold>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        <TouchableOpacity
          testID="b2bAddressAdd"
          accessibilityRole="button"
          accessibilityLabel="Add address"
          style={styles.add}
          onPress={openForm}
        >
          <AppIcon name="plus" set="FontAwesome" size={20} color="#464646" />
        </TouchableOpacity>
        {addresses.length === 0 ? (
          <TouchableOpacity testID="b2bNoAddress" style={styles.card} onPress={openForm}>
            <TextRegular>No Address Found</TextRegular>
          </TouchableOpacity>
        ) : (
          addresses.map((a) => {
            // The two tests are independent, so one card can carry both marks, as it does when a
            // single address serves for both.
            const isShipping = sameId(a.id, form.selectedShippingAddress);
            const isBilling = sameId(a.id, form.selectedBillingAddress);
            return (
              <TouchableOpacity
                key={String(a.id)}
                testID={`b2bAddressCard-${String(a.id)}`}
                style={styles.card}
                onPress={() => setOpen(a)}
              >
                {addressLines(a).map((line, i) => (
                  <TextRegular key={i} style={styles.line}>
                    {line}
                  </TextRegular>
                ))}
                {isShipping && <Selected text="Selected Shipping Address" />}
                {isBilling && <Selected text="Selected Billing Address" />}
              </TouchableOpacity>
            );
          })
        )}
      </ScrollView>
      <Modal
        transparent
        animationType="fade"
        visible={open != null}
        onRequestClose={() => setOpen(null)}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(null)}>
          {open && (
            <View testID="b2bAddressModal" style={styles.modal}>
              <Check
                testID="b2bSelectBilling"
                text="Select as Billing Address"
                ticked={sameId(open.id, form.selectedBillingAddress)}
                onPress={() => {
                  // The id is stored as text before the shipping record is looked up; the post
                  // below takes the billing record straight from the open modal and so does not
                  // depend on finding it again.
                  dispatch(selectBilling(String(open.id)));
                  // The order carries the billing shown: post it with the shipping held.
                  const shipping = addresses.find((b) =>
                    sameId(b.id, store.getState().b2bCheckoutForm.selectedShippingAddress),
                  );
                  // Without a selected shipping address in the list there is nothing complete to
                  // post. The billing choice is then only stored, and it travels with the next
                  // shipping choice.
                  if (shipping) {
                    void dispatch(
                      getPaymentMethod(
                        shipping,
                        open,
                        store.getState().sharedData.b2bLogin,
                        METHOD,
                      ),
                    );
                  }
                }}
              />
              <Check
                testID="b2bSelectShipping"
                text="Select as Shipping Address"
                ticked={sameId(open.id, form.selectedShippingAddress)}
                onPress={() => pickShipping(open)}
              />
              <TouchableOpacity
                testID="b2bAddressDone"
                style={styles.done}
                onPress={() => setOpen(null)}
              >
                <TextSemiBold style={styles.doneText}>Done</TextSemiBold>
              </TouchableOpacity>
            </View>
          )}
        </Pressable>
      </Modal>
    </View>
  );
}

function Selected({ text }: { text: string }) {
  return (
    <View style={styles.selected}>
      <AppIcon name="check-circle" set="FontAwesome" size={14} color={SELECTED_BLUE} />
      <TextRegular style={styles.selectedText}>{text}</TextRegular>
    </View>
  );
}

/**
 * A checkbox that can be ticked but not unticked: a press on a ticked box does nothing. A choice
 * is therefore replaced by ticking another address, and pressing the same box again sends no
 * second post.
 */
function Check(props: { testID: string; text: string; ticked: boolean; onPress(): void }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.ticked }}
      style={styles.check}
      onPress={() => (props.ticked ? undefined : props.onPress())}
    >
      <AppIcon
        name={props.ticked ? 'check-square' : 'square-o'}
        set="FontAwesome"
        size={18}
        color={SELECTED_BLUE}
      />
      <TextRegular style={styles.checkText}>{props.text}</TextRegular>
    </TouchableOpacity>
  );
}

/** The one delivery method, with its fee; re-posts once after each shipping choice. */
export function B2bShippingMethod() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const flag = useSelector((s: RootState) => s.b2bCheckoutForm.defaultShipping);
  const totals = useSelector((s: RootState) => s.b2bCheckoutForm.totals);
  // The ref keeps the function of the first render, so effect and press share one stable copy.
  // That works only because it reads everything from the store when called; a prop or selected
  // value used inside would stay at its first value.
  const repost = useRef(() => {
    const s = store.getState();
    // The flag is the permission to post. A press on the method while it is down does nothing, so
    // repeated presses do not repeat the request.
    if (!s.b2bCheckoutForm.defaultShipping) return;
    // Cleared before the post and before the address checks. The effect then runs again with the
    // flag down and stops, and a second call during the request ends at the guard above. The
    // snapshot in s was taken earlier and still holds the selections.
    dispatch(clearDefaultShipping());
    const addresses = (s.b2bAccountPage.addresses ?? []) as PickerAddress[];
    const shipping = addresses.find((a) => sameId(a.id, s.b2bCheckoutForm.selectedShippingAddress));
    if (!shipping) return;
    // A billing id that matches no address falls back to the shipping record, the same rule as in
    // pickShipping.
    const billing =
      addresses.find((a) => sameId(a.id, s.b2bCheckoutForm.selectedBillingAddress)) ?? shipping;
    void dispatch(getPaymentMethod(shipping, billing, s.sharedData.b2bLogin, METHOD));
  });
  // Watches only the flag, so the repost follows its rise and not other changes to the form, such
  // as the new totals that a post brings.
  useEffect(() => {
    if (flag) repost.current();
  }, [flag]);
  // Totals may be an emptied record as well as null. The fee is shown only once the record has
  // fields, so no amount appears beside the method before totals exist.
  const hasTotals = totals != null && Object.keys(totals).length > 0;
  return (
    <View>
      <TextSemiBold style={styles.heading}>Shipping Method</TextSemiBold>
      <TouchableOpacity
        testID="b2bShippingMethod"
        style={styles.method}
        onPress={() => repost.current()}
      >
        <AppIcon name="dot-circle-o" set="FontAwesome" size={18} color={palette.bg_green} />
        <TextRegular testID="b2bShippingMethodText" style={styles.methodText}>
          {'Delivery within 3-8 days'}
          {hasTotals ? '  RM ' + twoDecimals(totals.shipping_amount) : ''}
        </TextRegular>
      </TouchableOpacity>
    </View>
  );
}

/** The partner's promo code: an applied code is removed before another goes on. */
const partnerPromo: PromoSource = {
  removable: true,
  // Gives the shared promo box the code now applied and the shipping information last kept, both
  // from the partner's form slice.
  read: (s) => ({
    applied: s.b2bCheckoutForm.promoCode,
    body: s.b2bCheckoutForm.checkoutAddressAndPaymentmethod,
  }),
  // The kept shipping information goes along with the code, and changingTotals gets the "B2B_"
  // prefix that the partner's action types carry. Without that prefix the shared wrapper would not
  // be addressing the partner's slice.
  apply: (code, s) =>
    changingTotals(
      'B2B_',
      applyPromo(code, s.sharedData.b2bLogin, s.b2bCheckoutForm.checkoutAddressAndPaymentmethod),
    ),
  // Removal takes the same route as applying, so both changes to the totals are wrapped alike.
  cancel: (s) =>
    changingTotals(
      'B2B_',
      cancelPromo(s.sharedData.b2bLogin, s.b2bCheckoutForm.checkoutAddressAndPaymentmethod, false),
    ),
};

/**
 * A cast for the compiler only: the shared points code passes the token as an unknown type, and
 * nothing is checked or converted here.
 */
const partnerToken = (token: unknown) => token as PartnerToken;

/** The partner's points: its account, cart, checkout slice and token. */
export const partnerPoints: PointsSource = {
  // Maps the partner's slices onto the field names the shared points code reads. The token is cast
  // to the shop's type on the way in and back through partnerToken in the calls below.
  read: (s) => ({
    token: s.sharedData.b2bLogin as CustomerFlag,
    customerId: s.b2bAccountPage.customer_id,
    balance: s.b2bAccountPage.loyalty_points,
    cartId: s.b2bCart.magentoCart.entity_id,
    totals: s.b2bCheckoutForm.totals,
    body: s.b2bCheckoutForm.checkoutAddressAndPaymentmethod,
    // Nothing on the partner's way in asks for points left on its cart to go.
    cartToCheckoutReset: false,
    loyaltyToggle: s.b2bCheckoutForm.loyaltyToggle,
    tempRedeemPoints: s.b2bCheckoutForm.tempRedeemPoints,
    tempMaxSlide: s.b2bCheckoutForm.tempMaxSlide,
  }),
  // The balance request takes a bearer built from the token, whereas applying and cancelling
  // points pass the token itself.
  getBalance: (customerId, token) => getCusPoint(customerId, partnerBearer(partnerToken(token))),
  apply: (cartId, points, body, token) =>
    applyLoyaltyPoint(cartId, points, body, partnerToken(token)),
  cancel: (cartId, body, token) => cancelLoyaltyCredit(cartId, body, partnerToken(token)),
  keepChoice: toggleLoyaltyPointTrue,
  forgetChoice: toggleLoyaltyPointFalse,
  resetFromCart: cartToCheckoutReset,
};

/**
 * Tells whether an id stands for no choice: null, undefined, empty text, -1 or an object without
 * keys. So {} and -1 count as none, while 31 and "31" are choices. A value of false is not
 * covered, which is why the default shipping address is tested for it separately below.
 */
const noneChosen = (id: unknown) =>
  id == null || id === '' || id === -1 || (typeof id === 'object' && Object.keys(id).length === 0);

/**
 * Puts the delivery step together. One points redemption is created here and shared by the slider
 * section and the order summary, so the figures in the summary follow the points being chosen.
 */
export function B2bCheckoutDetail({ subtotal }: { subtotal: number }) {
  const store = useStore<RootState>();
  const account = useSelector((s: RootState) => s.b2bAccountPage);
  const selectedShipping = useSelector((s: RootState) => s.b2bCheckoutForm.selectedShippingAddress);
  const cart = useSelector((s: RootState) => s.b2bCart.cart);
  // Decided once, during the first render and before the address picker's effect stores any
  // default. The tip shows when no shipping address is selected and the account has no default: an
  // empty selection with a default of false shows it, a selection of 31 does not. Later choices do
  // not hide it; only its own close does.
  const [addressToolTip, setAddressToolTip] = useState(() => {
    const s = store.getState();
    const def = s.b2bAccountPage.default_shipping as unknown;
    return (
      noneChosen(s.b2bCheckoutForm.selectedShippingAddress) &&
      (def === false || def === '' || def === -1 || def == null)
    );
  });
  const redemption = usePointsRedemption(subtotal, partnerPoints);
  const promo = usePromoCode(partnerPromo);
  // A balance that is missing or not numeric becomes 0, so the points section and its condition
  // work with a number.
  const balance = Number(account.loyalty_points) || 0;
  // A cart of false or an array counts as not loaded yet. The summary then gets no rows and is
  // told to wait, so partnerLines is not run on such a value.
  const loaded = cart !== false && !Array.isArray(cart);
  return (
    <View testID="b2bCheckoutDetail">
      {addressToolTip && <AddressToolTip onClose={() => setAddressToolTip(false)} />}
      <B2bCheckoutAddress />
      <B2bShippingMethod />
      <PromoCodeBox promo={promo} />
      {pointsShown(account.customer_id, balance, selectedShipping) && (
        <PointsSection balance={balance} redemption={redemption} />
      )}
      <OrderSummary
        items={loaded ? partnerLines(cart) : []}
        subtotal={subtotal}
        figures={redemption.shownPoints}
        signedIn
        waiting={!loaded}
        earnedColor="orange"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, margin: 10, color: '#333' },
  row: { paddingHorizontal: 6 },
  card: {
    width: 220,
    padding: 10,
    margin: 4,
    borderRadius: 6,
    backgroundColor: palette.white_color,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  add: {
    width: 40,
    margin: 4,
    borderRadius: 6,
    backgroundColor: palette.white_color,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { fontSize: 12, color: '#444' },
  selected: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  selectedText: { fontSize: 12, color: SELECTED_BLUE, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  modal: { margin: 30, padding: 16, borderRadius: 8, backgroundColor: palette.white_color },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkText: { marginLeft: 8, fontSize: 14 },
  done: {
    marginTop: 12,
    alignSelf: 'center',
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
  },
  doneText: { color: palette.white_color },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 10,
    borderRadius: 6,
    backgroundColor: palette.white_color,
  },
  methodText: { marginLeft: 10, fontSize: 14, color: '#333' },
});
