// The route "CHECKOUT": the delivery step and the payment step as two tabs, the footer with the
// amount and one button ("Confirm", then "Pay Now"), the gateway's outcomes and the delivery
// area's re-check when the customer picks another shipping address.

import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getDeliveryMethods, getdistributors, storePostcode } from '../account/accountActions';
import { autoAddAddressFromGuest, resetGuestAddress } from '../account/addressForm';
import { OrderDetailsActions } from '../account/orderActions';
import { useAfterInteractions } from '../catalogue/card';
import { settings, storeBaseUrl } from '../config';
import type { ScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { subscribe } from '../platform/paymentGateway';
import { storage } from '../platform/storage';
import type { CheckoutFormState } from '../state/checkoutForm';
import type { GuestAddress, Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { AppIcon } from '../ui/icons';
import { Loading } from '../ui/components/Loading';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { CheckoutDeliveryStep } from './CheckoutDeliveryStep';
import {
  checkout,
  clearCheckoutAddress,
  clearForm,
  isCheckoutPage,
  onChangeGuestEmailAddress,
  selectBilling,
  selectShipping,
  sendMessage,
  updateCheckoutPageIndex,
} from './checkoutActions';
import {
  afterOrder,
  checkoutArea,
  confirmProblem,
  footerAmount,
  hasSegments,
  mobileOf,
  paymentRequest,
  segmentValue,
} from './checkoutRules';
import {
  cancelNotify,
  failedNotify,
  fullPointPayment,
  ipay,
  successNotify,
  type OutcomeContext,
  type PaymentStatusParams,
} from './gatewayPayment';
import { PaymentMethodList } from './PaymentMethodList';

export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your connection and your order history before trying again.';
export const POSTCODE_INVALID_TITLE = 'Postcode is invalid!';
export const POSTCODE_INVALID_TEXT =
  'Opps! Sorry that your postcode is not under our coverage, please key another postcode.';

const hasMessage = (answer: unknown): answer is { message: unknown } =>
  typeof answer === 'object' && answer !== null && (answer as Loose).message != null;

export function CheckoutScreen({ navigation }: ScreenProps<'CHECKOUT'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useSelector((s: RootState) => s.checkoutForm);
  const cartSlice = useSelector((s: RootState) => s.cart);
  const token = useSelector((s: RootState) => s.loginForm.token);
  const selectedDeliveryMethod = useSelector(
    (s: RootState) => s.accountPage.selectedDeliveryMethod,
  );
  const signedIn = !!token;

  // Before the first render: the delivery step, and the delivery area reloaded.
  useState(() => {
    dispatch(updateCheckoutPageIndex(0));
    void dispatch(storePostcode());
    return true;
  });

  const settled = useAfterInteractions();
  const [showFooter, setShowFooter] = useState(true);
  const [placing, setPlacing] = useState(false);
  const placingRef = useRef(false);
  const grandTotal = useRef(0);
  const kept = useRef<CheckoutFormState | null>(null);
  const pendingReference = useRef<string | null>(null);

  // The amount to pay follows the latest totals that carry segments.
  const [shownGrandTotal, setShownGrandTotal] = useState(0);
  const latest = hasSegments(form.totals) ? segmentValue(form.totals, 'grand_total') : null;
  if (latest !== null && latest !== shownGrandTotal) setShownGrandTotal(latest);
  useEffect(() => {
    grandTotal.current = shownGrandTotal;
  }, [shownGrandTotal]);

  const release = () => {
    placingRef.current = false;
    setPlacing(false);
  };

  const outcomeContext = (): OutcomeContext => {
    const s = store.getState();
    return {
      grandTotal: grandTotal.current,
      kept: { totals: kept.current?.totals ?? {}, promoCode: kept.current?.promoCode ?? '' },
      magentoCart: s.cart.magentoCart,
      orderDetails: (orderId) => dispatch(OrderDetailsActions.getOrderDetails(orderId)),
      readDetails: () => {
        const details = store.getState().orderDetailsPage.orderDetails;
        return Array.isArray(details) ? undefined : details;
      },
      openStatus: (params: PaymentStatusParams) => navigation.navigate('PaymentStatus', params),
    };
  };

  // On mount: the page flag, the keyboard, the guest's stored address; on unmount the form's
  // order fields go.
  useEffect(() => {
    dispatch(isCheckoutPage(true));
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowFooter(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowFooter(true));
    const s = store.getState();
    if (!s.loginForm.token) {
      void storage
        .getJSON('@guest_address')
        .catch(() => null)
        .then((stored) => {
          if (!Array.isArray(stored) || stored.length === 0) return;
          let list: Loose[] = [];
          for (const entry of stored as Loose[]) {
            list =
              'delivery_address' in entry
                ? dispatch(
                    autoAddAddressFromGuest(entry as GuestAddress, s.sharedData.guestAddress),
                  )
                : [entry];
            if (!('delivery_address' in entry)) {
              dispatch({ type: 'UPDATE_GUEST_ADDRESS', payload: list as GuestAddress[] });
            }
          }
          const first = list[0];
          if (!first) return;
          const cart = store.getState().cart.magentoCart;
          dispatch(selectBilling(first.id as Id));
          dispatch(
            selectShipping(cart.entity_id, store.getState().loginForm.token, first, first.id as Id),
          );
        });
    }
    return () => {
      dispatch(clearForm());
      dispatch(clearCheckoutAddress());
      dispatch(onChangeGuestEmailAddress(''));
      dispatch(resetGuestAddress());
      shown.remove();
      hidden.remove();
      dispatch(isCheckoutPage(false));
    };
  }, [dispatch, store]);

  // The gateway's outcomes: one per pay request, for its own reference.
  useEffect(() => {
    const take = (referenceNo: string) => {
      if (pendingReference.current === null || String(referenceNo) !== pendingReference.current) {
        return false;
      }
      pendingReference.current = null;
      return true;
    };
    return subscribe({
      onSuccess: (result) => {
        if (take(result.referenceNo)) void successNotify(outcomeContext(), result).finally(release);
      },
      onFailed: (result) => {
        if (take(result.referenceNo)) void failedNotify(outcomeContext(), result).finally(release);
      },
      onCanceled: (result) => {
        if (!take(result.referenceNo)) return;
        cancelNotify(outcomeContext());
        release();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The delivery area follows a newly chosen account address.
  const lastShipping = useRef(form.selectedShippingAddress);
  useEffect(() => {
    if (lastShipping.current === form.selectedShippingAddress) return;
    lastShipping.current = form.selectedShippingAddress;
    const s = store.getState();
    if (!s.loginForm.token) return;
    const chosen = form.selectedShippingAddress;
    const address = (s.accountPage.addresses ?? []).find(
      (a) =>
        a.id != null &&
        (String(a.id) === String(chosen) || String(a.address_id) === String(chosen)),
    );
    if (!address) return;
    const postcode = String(address.postcode ?? '');
    void (async () => {
      const rows = await dispatch(getdistributors(postcode));
      if (!rows || rows.length === 0) {
        showAlert(POSTCODE_INVALID_TITLE, POSTCODE_INVALID_TEXT);
        return;
      }
      const methods = (await dispatch(getDeliveryMethods())) || [];
      const codes = methods.map((m) => String(m.value ?? ''));
      const area = checkoutArea(postcode, rows, codes);
      const acc = store.getState().accountPage;
      const offeredEntries = methods.filter((m) => area.offered.includes(String(m.value ?? '')));
      const method = area.offered.length === 1 ? area.offered[0] : acc.selectedDeliveryMethod;
      await dispatch(
        storePostcode(
          postcode,
          area.sources,
          null,
          method as never,
          offeredEntries,
          (acc.PostcodeData as Loose)?.AvailableDeliveryMethod as never,
        ),
      );
    })();
  }, [dispatch, form.selectedShippingAddress, store]);

  const goToPaymentMethodPage = () => {
    const problem = confirmProblem(
      store.getState().checkoutForm,
      !!store.getState().loginForm.token,
    );
    if (problem) {
      ToastCustom.show(problem, 'danger');
      return;
    }
    dispatch(updateCheckoutPageIndex(1));
  };

  const placeOrder = async () => {
    if (placingRef.current) return;
    placingRef.current = true;
    setPlacing(true);
    const s = store.getState();
    const f = s.checkoutForm;
    const cart = s.cart.magentoCart;
    const tokenNow = s.loginForm.token;
    // The gift message reaches the cart before the order is placed; its failure stops nothing.
    if (f.giftMessage)
      await dispatch(sendMessage(f.giftMessage, tokenNow, cart)).catch(() => undefined);
    kept.current = { ...store.getState().checkoutForm, totals: f.totals, promoCode: f.promoCode };
    let answer: unknown;
    try {
      answer = await dispatch(
        checkout(
          f.selectedPaymentMethod,
          String((s.storeLocatorModal.storeLocator as Loose)?.code ?? ''),
          tokenNow,
          cart,
          f.guestEmailAddress,
        ),
      );
    } catch {
      ToastCustom.show(ORDER_UNCONFIRMED, 'danger');
      release();
      return;
    }
    if (hasMessage(answer)) {
      ToastCustom.show(String(answer.message), 'danger');
      release();
      return;
    }
    const orderId = String(answer);
    const ctx = outcomeContext();
    const road = afterOrder(grandTotal.current, f.selectedPaymentMethod);
    if (road === 'statusPage') {
      navigation.navigate('PaymentStatus', {
        name: 'Payment Status',
        status: true,
        totals: grandTotal.current,
        data: orderId,
        magentoCart: cart,
      });
      release();
    } else if (road === 'points') {
      await fullPointPayment(ctx, orderId);
      release();
    } else {
      const acc = s.accountPage;
      const request = paymentRequest({
        method: f.selectedPaymentMethod,
        orderId,
        grandTotal: grandTotal.current,
        payer: {
          signedIn: !!tokenNow,
          firstName: String(acc.first_name ?? ''),
          lastName: String(acc.last_name ?? ''),
          email: String(acc.email ?? ''),
          mobile: mobileOf(acc.custom_attributes),
          guestEmail: f.guestEmailAddress,
        },
        merchantKey: settings.payment.merchantKey,
        merchantCode: settings.payment.merchantCode,
        backendUrl: settings.payment.backendUrl,
        storeBase: storeBaseUrl,
        productDescription: 'Harlo Life',
      });
      pendingReference.current = orderId;
      // The guard holds until the gateway's outcome has run.
      if (!ipay(ctx, request)) {
        pendingReference.current = null;
        release();
      }
    }
  };

  if (!settled) return <Loading />;
  const index = form.index;
  const amount = footerAmount({
    signedIn,
    totals: form.totals,
    grandTotal: shownGrandTotal,
    cartTotal: cartSlice.total,
    tempRedeemPoints: form.tempRedeemPoints,
  });

  return (
    <View testID="checkoutScreen" style={styles.screen}>
      <View style={styles.tabs}>
        <TouchableOpacity
          testID="checkoutTab-Delivery"
          style={styles.tab}
          onPress={() =>
            index === 1 ? dispatch(updateCheckoutPageIndex(0)) : goToPaymentMethodPage()
          }
        >
          <TextSemiBold style={index === 0 ? styles.tabOn : styles.tabOff}>Delivery</TextSemiBold>
          <AppIcon
            name={index === 0 ? 'chevron-down' : 'check'}
            set="FontAwesome"
            size={12}
            color={index === 0 ? 'black' : palette.bg_green}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="checkoutTab-Payment"
          style={styles.tab}
          onPress={() => (index === 0 ? goToPaymentMethodPage() : undefined)}
        >
          <TextSemiBold style={index === 1 ? styles.tabOn : styles.tabOff}>Payment</TextSemiBold>
          <AppIcon
            name={index === 1 ? 'chevron-down' : 'check'}
            set="FontAwesome"
            size={12}
            color={index === 1 ? 'black' : 'grey'}
          />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {index === 0 ? (
          <CheckoutDeliveryStep
            navigation={navigation}
            goToPaymentMethodPage={goToPaymentMethodPage}
            subtotal={cartSlice.total}
            selectedDeliveryMethod={selectedDeliveryMethod}
          />
        ) : (
          <PaymentMethodList navigation={navigation} />
        )}
      </ScrollView>
      {showFooter && (
        <View testID="checkoutFooter" style={styles.footer}>
          <View>
            <TextRegular style={styles.footerLabel}>Total: </TextRegular>
            <TextSemiBold testID="checkoutFooterAmount" style={styles.footerAmount}>
              {amount}
            </TextSemiBold>
          </View>
          <TouchableOpacity
            testID={index === 0 ? 'checkoutConfirm' : 'checkoutPayNow'}
            accessibilityRole="button"
            disabled={index === 1 && placing}
            style={[styles.footerButton, index === 1 && placing && styles.footerButtonBusy]}
            onPress={() => (index === 0 ? goToPaymentMethodPage() : void placeOrder())}
          >
            <TextSemiBold style={styles.footerButtonText}>
              {index === 0 ? 'Confirm' : 'Pay Now'}
            </TextSemiBold>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: palette.white_color },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  tabOn: { color: 'black', marginRight: 6 },
  tabOff: { color: 'grey', marginRight: 6 },
  body: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: palette.white_color,
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
  },
  footerLabel: { fontSize: 12, color: '#555' },
  footerAmount: { fontSize: 18, color: '#333' },
  footerButton: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
  },
  footerButtonBusy: { opacity: 0.5 },
  footerButtonText: { color: palette.white_color, fontSize: 16 },
});
