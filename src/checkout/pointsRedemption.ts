// The points of the delivery step: the balance, the figures of each new set of totals, the first
// settlement of a showing, and the switch, slider and Apply. The store fields and the creators
// come in as a source, so that the partner checkout can drive its own slices with the same code.

import { useEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { getCusPoint } from '../account/accountActions';
import type { CustomerFlag } from '../services/CheckoutService';
import type { AppAction } from '../state/actions';
import type { CartTotals } from '../state/checkoutForm';
import type { Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch, AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  applyLoyaltyPoint,
  cancelLoyaltyCredit,
  cartToCheckoutReset,
  toggleLoyaltyPointFalse,
  toggleLoyaltyPointTrue,
} from './checkoutActions';
import { hasSegments, pointsMaximum } from './checkoutRules';
import { figuresOf, settle, type TotalsFigures } from './pointsRules';

/** What the points read of the store. */
export interface PointsReading {
  token: CustomerFlag;
  customerId: Id | null | undefined;
  balance: unknown;
  cartId: unknown;
  totals: CartTotals;
  body: Loose;
  cartToCheckoutReset: boolean;
  loyaltyToggle: boolean;
  tempRedeemPoints: number | string;
  tempMaxSlide: number;
}

/** The store fields and creators the points work with. */
export interface PointsSource {
  read(state: RootState): PointsReading;
  getBalance(customerId: Id | null | undefined, token: CustomerFlag): AppThunk<Promise<unknown>>;
  apply(
    cartId: unknown,
    points: number,
    body: unknown,
    token: CustomerFlag,
  ): AppThunk<Promise<boolean>>;
  cancel(cartId: unknown, body: unknown, token: CustomerFlag): AppThunk<Promise<boolean>>;
  keepChoice(points: number, maximum: number): AppThunk<void>;
  forgetChoice(): AppThunk<void>;
  resetFromCart(flag: boolean): AppAction;
}

export const consumerPoints: PointsSource = {
  read: (s) => ({
    token: s.loginForm.token,
    customerId: s.accountPage.customer_id as Id,
    balance: s.accountPage.loyalty_points,
    cartId: s.cart.magentoCart.entity_id,
    totals: s.checkoutForm.totals,
    body: s.checkoutForm.checkoutAddressAndPaymentmethod,
    cartToCheckoutReset: s.checkoutForm.cartToCheckoutReset,
    loyaltyToggle: s.checkoutForm.loyaltyToggle,
    tempRedeemPoints: s.checkoutForm.tempRedeemPoints,
    tempMaxSlide: s.checkoutForm.tempMaxSlide,
  }),
  getBalance: (customerId) => getCusPoint(customerId),
  apply: applyLoyaltyPoint,
  cancel: cancelLoyaltyCredit,
  keepChoice: toggleLoyaltyPointTrue,
  forgetChoice: toggleLoyaltyPointFalse,
  resetFromCart: cartToCheckoutReset,
};

export interface PointsState extends TotalsFigures {
  loyalty_points: number;
  cash: number;
  sliderSwitch: boolean;
  sliderMaximum: number;
  sliderLoyaltyPoints: number;
  applyedLoyaltyPoints: number;
  toolTipVisible: boolean;
}

const blankFigures: TotalsFigures = {
  subtotal: 0,
  grandTotal: 0,
  applyedPromoCode: 0,
  referralDiscount: 0,
  shippingAmount: 0,
  roundingAdjustment: 0,
  applyedLoyaltyPoint: 0,
  earnPoints: 0,
  rewardsdiscount: 0,
};

const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * The points of one showing of the step. Its update phases (balance, figures, settlement) run
 * after every change of the store, before the effects of the component that calls it.
 */
export function usePointsRedemption(subtotal: number, source: PointsSource) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const read = () => source.read(store.getState());
  // Redrawn, and the update phases run, whenever a field the points read changes.
  useSelector(source.read, shallowEqual);

  const [shownPoints, setShownPoints] = useState<PointsState>(() => ({
    ...blankFigures,
    subtotal: Number(subtotal) || 0,
    loyalty_points: 0,
    cash: 0,
    sliderSwitch: false,
    sliderMaximum: 0,
    sliderLoyaltyPoints: 0,
    applyedLoyaltyPoints: 0,
    toolTipVisible: true,
  }));
  const points = useRef<PointsState>(shownPoints);
  const setPoints = (change: Partial<PointsState>) => {
    points.current = { ...points.current, ...change };
    setShownPoints(points.current);
  };
  const settlementDue = useRef(true);
  const balanceAskDue = useRef(true);
  const lastTotals = useRef<unknown>(null);

  const accountBalance = () => Number(read().balance) || 0;

  // *Switch off*: the points go off the cart, the choice is forgotten. While they stay on the
  // cart (a failed removal) the switch shows on again.
  const switchOff = async () => {
    setPoints({ sliderSwitch: false });
    if (points.current.rewardsdiscount !== 0) {
      const r = read();
      const ok = await dispatch(source.cancel(r.cartId, r.body, r.token));
      balanceAskDue.current = true;
      if (!ok) {
        setPoints({ sliderSwitch: true });
        return;
      }
    }
    dispatch(source.forgetChoice());
    const balance = accountBalance();
    const p = points.current;
    setPoints({ loyalty_points: balance, cash: balance * 0.1, applyedLoyaltyPoints: 0 });
    if (
      p.applyedPromoCode !== 0 &&
      p.sliderMaximum * 0.1 + p.applyedPromoCode === p.subtotal + p.applyedPromoCode
    ) {
      ToastCustom.show('Please reapply your Harlo Life Points', 'info');
    } else {
      ToastCustom.show('Disable Harlo Life Points', 'danger');
    }
  };

  const switchOn = () => {
    const p = points.current;
    const maximum = pointsMaximum({
      subtotal: p.subtotal,
      promo: p.applyedPromoCode,
      referral: p.referralDiscount,
      cash: p.cash,
      balance: p.loyalty_points,
    });
    setPoints({ sliderSwitch: true, sliderMaximum: maximum, sliderLoyaltyPoints: maximum });
  };

  const applyPoints = async () => {
    const p = points.current;
    const value = Math.floor(p.sliderLoyaltyPoints);
    const kept = read();
    dispatch(source.keepChoice(value, p.sliderMaximum));
    const r = read();
    const ok = await dispatch(source.apply(r.cartId, value, r.body, r.token));
    balanceAskDue.current = true;
    // The choice kept is only what the cart holds: a failed Apply puts back the choice kept
    // before it (the points an earlier Apply left on the cart), or none; the switch stays.
    if (!ok) {
      if (kept.loyaltyToggle) {
        dispatch(source.keepChoice(Number(kept.tempRedeemPoints) || 0, kept.tempMaxSlide));
      } else {
        dispatch(source.forgetChoice());
      }
      return;
    }
    ToastCustom.show('Enable Harlo Life Points', 'success');
    const left = accountBalance() - value;
    setPoints({ loyalty_points: left, cash: left * 0.1, applyedLoyaltyPoints: value });
  };

  // The update phases, after every change of the store.
  useEffect(() => {
    const r = read();
    const customer = !!r.token;
    // Phase 1: the balance, asked once per showing and after each redemption change.
    const balance = r.balance;
    if (customer && (balance === '' || Number(balance) === 0 || balance == null)) {
      if (points.current.sliderSwitch) setPoints({ sliderSwitch: false });
      if (balanceAskDue.current) {
        balanceAskDue.current = false;
        void dispatch(source.getBalance(r.customerId, r.token));
      }
    }
    // Phase 2: the totals' figures, the automatic switch-off, the first settlement.
    const totals = r.totals;
    if (hasSegments(totals) && totals !== lastTotals.current) {
      lastTotals.current = totals;
      setPoints(figuresOf(totals));
      const p = points.current;
      if (
        p.grandTotal < 0 &&
        p.applyedLoyaltyPoint !== 0 &&
        p.applyedPromoCode !== 0 &&
        p.sliderSwitch
      ) {
        void switchOff();
      }
    }
    if (
      settlementDue.current &&
      customer &&
      !isEmptyRecord(r.body) &&
      points.current.grandTotal !== 0
    ) {
      settlementDue.current = false;
      const verdict = settle({
        cartToCheckoutReset: r.cartToCheckoutReset,
        rewardsdiscount: points.current.rewardsdiscount,
        loyaltyToggle: r.loyaltyToggle,
        tempRedeemPoints: r.tempRedeemPoints,
        tempMaxSlide: r.tempMaxSlide,
      });
      const all = accountBalance();
      dispatch(source.resetFromCart(false));
      if (verdict.kind === 'remove') {
        void dispatch(source.cancel(r.cartId, r.body, r.token));
        setPoints({
          loyalty_points: all,
          cash: all * 0.1,
          sliderSwitch: false,
          applyedLoyaltyPoints: 0,
          toolTipVisible: true,
        });
      } else if (verdict.kind === 'restore') {
        const left = all - verdict.points;
        setPoints({
          loyalty_points: left,
          cash: left * 0.1,
          sliderSwitch: true,
          sliderMaximum: verdict.maximum,
          sliderLoyaltyPoints: verdict.points,
          applyedLoyaltyPoints: verdict.points,
          toolTipVisible: false,
        });
      } else {
        if (verdict.forgetChoice) dispatch(source.forgetChoice());
        setPoints({
          loyalty_points: all,
          cash: all * 0.1,
          sliderSwitch: false,
          sliderMaximum: 0,
          applyedLoyaltyPoints: 0,
        });
      }
    }
  });

  const setSlider = (value: number) => setPoints({ sliderLoyaltyPoints: value });
  const setToolTip = (visible: boolean) => setPoints({ toolTipVisible: visible });
  return { points, shownPoints, setSlider, setToolTip, switchOn, switchOff, applyPoints };
}

export type PointsRedemption = ReturnType<typeof usePointsRedemption>;

/** The points block shows for a known customer with points and a shipping address chosen. */
export function pointsShown(customerId: unknown, balance: number, selectedShipping: unknown) {
  return (
    customerId != null &&
    customerId !== '' &&
    customerId !== 0 &&
    balance > 0 &&
    selectedShipping !== '' &&
    selectedShipping !== -1 &&
    selectedShipping != null &&
    !(typeof selectedShipping === 'object' && Object.keys(selectedShipping).length === 0)
  );
}
