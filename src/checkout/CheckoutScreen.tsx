// The route "CHECKOUT": the delivery step and the payment step as two tabs, the footer with the
// amount and one button ("Confirm", then "Pay Now"), the gateway's outcomes and the delivery
// area's re-check when the customer picks another shipping address.

import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getDeliveryMethods, getdistributors, storePostcode } from '../account/accountActions';
import { autoAddAddressFromGuest, resetGuestAddress } from '../account/addressForm';
import type { ScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import type { CheckoutFormState } from '../state/checkoutForm';
import type { GuestAddress, Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { CheckoutDeliveryStep } from './CheckoutDeliveryStep';
import { CheckoutFrame, usePayableTotal, usePayGuard } from './CheckoutFrame';
import {
  checkout,
  clearCheckoutAddress,
  clearForm,
  confirmDeliveryStep,
  isCheckoutPage,
  onChangeGuestEmailAddress,
  placedOrderDetails,
  selectBilling,
  selectShipping,
  sendMessage,
  settleShopTotals,
  updateCheckoutPageIndex,
} from './checkoutActions';
import { checkoutArea, footerAmount } from './checkoutRules';
import {
  cancelNotify,
  failedNotify,
  placeThenPay,
  successNotify,
  type OutcomeContext,
  type PaymentStatusParams,
} from './gatewayPayment';
import { PaymentMethodList } from './PaymentMethodList';

export { ORDER_UNCONFIRMED } from './gatewayPayment';
export const POSTCODE_INVALID_TITLE = 'Postcode is invalid!';
export const POSTCODE_INVALID_TEXT =
  'Opps! Sorry that your postcode is not under our coverage, please key another postcode.';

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

  const kept = useRef<CheckoutFormState | null>(null);

  // The amount to pay follows the latest totals, then the placed order's own grand total.
  const payable = usePayableTotal(form.totals);

  const outcomeContext = (): OutcomeContext => {
    const s = store.getState();
    return {
      grandTotal: payable.current(),
      kept: { totals: kept.current?.totals ?? {}, promoCode: kept.current?.promoCode ?? '' },
      magentoCart: s.cart.magentoCart,
      orderDetails: (orderId) => dispatch(placedOrderDetails(orderId)),
      openStatus: (params: PaymentStatusParams) => navigation.navigate('PaymentStatus', params),
      // The store lets nobody read a guest's order.
      readsPlacedOrder: !!s.loginForm.token,
      showPlaced: payable.placed,
    };
  };

  // On mount: the page flag, the keyboard, the guest's stored address; on unmount the form's
  // order fields go.
  useEffect(() => {
    dispatch(isCheckoutPage(true));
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
      dispatch(isCheckoutPage(false));
    };
  }, [dispatch, store]);

  // The gateway's outcomes: one per pay request, for its own reference.
  const { placing, begin, release, awaitOutcome } = usePayGuard(() => ({
    onSuccess: (result) => successNotify(outcomeContext(), result),
    onFailed: (result) => failedNotify(outcomeContext(), result),
    onCanceled: () => cancelNotify(outcomeContext()),
  }));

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

  // One confirmation at a time: a second press while the first waits for the e-mail check or
  // for totals left unsure by an unread answer adds nothing.
  const confirming = useRef(false);
  const goToPaymentMethodPage = () => {
    if (confirming.current) return;
    confirming.current = true;
    void (async () => {
      // Totals left unsure by an unread answer are read again before the payment step shows them.
      const s = store.getState();
      if (!(await dispatch(settleShopTotals(s.loginForm.token, s.cart.magentoCart)))) return;
      await dispatch(confirmDeliveryStep());
    })().finally(() => {
      confirming.current = false;
    });
  };

  const placeOrder = async () => {
    if (!begin()) return;
    const s = store.getState();
    const f = s.checkoutForm;
    const cart = s.cart.magentoCart;
    const tokenNow = s.loginForm.token;
    // The gift message reaches the cart before the order is placed; its failure stops nothing.
    if (f.giftMessage)
      await dispatch(sendMessage(f.giftMessage, tokenNow, cart)).catch(() => undefined);
    kept.current = { ...store.getState().checkoutForm, totals: f.totals, promoCode: f.promoCode };
    await placeThenPay({
      place: () =>
        dispatch(
          checkout(
            f.selectedPaymentMethod,
            String((s.storeLocatorModal.storeLocator as Loose)?.code ?? ''),
            tokenNow,
            cart,
            f.guestEmailAddress,
          ),
        ),
      context: outcomeContext,
      method: f.selectedPaymentMethod,
      account: s.accountPage,
      signedIn: !!tokenNow,
      guestEmail: f.guestEmailAddress,
      awaitOutcome,
      release,
    });
  };

  const index = form.index;
  const amount = footerAmount({
    signedIn,
    totals: form.totals,
    grandTotal: payable.shown,
    cartTotal: cartSlice.total,
    tempRedeemPoints: form.tempRedeemPoints,
  });

  return (
    <CheckoutFrame
      testID="checkoutScreen"
      index={index}
      onConfirm={() => void goToPaymentMethodPage()}
      onPayNow={() => void placeOrder()}
      onBackToDelivery={() => dispatch(updateCheckoutPageIndex(0))}
      amount={amount}
      placedAmount={payable.placedAmount}
      placing={placing}
    >
      {index === 0 ? (
        <CheckoutDeliveryStep
          navigation={navigation}
          goToPaymentMethodPage={() => void goToPaymentMethodPage()}
          subtotal={cartSlice.total}
          selectedDeliveryMethod={selectedDeliveryMethod}
        />
      ) : (
        <PaymentMethodList navigation={navigation} />
      )}
    </CheckoutFrame>
  );
}
