// The frame both checkouts share: the two step labels, the step's body in a scrolling area and
// the footer with the amount and the step's button ("Confirm", then "Pay Now"), which hides
// while the keyboard is up; only the spinner until the opening transition has ended.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { subscribe } from '../platform/paymentGateway';
import type { PaymentResult } from '../platform/paymentGateway';
import { useAfterInteractions } from '../catalogue/card';
import { Loading } from '../ui/components/Loading';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import type { CartTotals } from '../state/checkoutForm';
import { hasSegments, numberWithCommas, segmentValue } from './checkoutRules';

/** The marks under the step labels: the current step's chevron and the other's tick. */
export interface StepMarks {
  current: string;
  other: string;
  currentColor: string;
}

const PLAIN_MARKS: StepMarks = { current: 'chevron-down', other: 'check', currentColor: 'black' };

/** The partner checkout's marks: circled, the chevron in blue. */
export const CIRCLED_MARKS: StepMarks = {
  current: 'chevron-circle-down',
  other: 'check-circle',
  currentColor: '#4B6ABD',
};

export interface CheckoutFrameProps {
  testID: string;
  index: 0 | 1;
  /** The step labels' marks; plain ones when not given. */
  marks?: StepMarks;
  /** Confirm: the delivery step's button and either label on that step. */
  onConfirm(): void;
  onPayNow(): void;
  onBackToDelivery(): void;
  amount: string;
  /** The placed order's grand total once read: the footer shows it in place of `amount`. */
  placedAmount?: number | null;
  /** While an order is being placed: "Pay Now" is held. */
  placing: boolean;
  children: ReactNode;
}

export function CheckoutFrame(props: CheckoutFrameProps) {
  const { index, onConfirm, onPayNow, onBackToDelivery, amount, placing } = props;
  const marks = props.marks ?? PLAIN_MARKS;
  const settled = useAfterInteractions();
  const [showFooter, setShowFooter] = useState(true);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowFooter(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowFooter(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  if (!settled) return <Loading />;
  return (
    <View testID={props.testID} style={styles.screen}>
      <View style={styles.tabs}>
        <TouchableOpacity
          testID="checkoutTab-Delivery"
          style={styles.tab}
          onPress={() => (index === 1 ? onBackToDelivery() : onConfirm())}
        >
          <TextSemiBold style={index === 0 ? styles.tabOn : styles.tabOff}>Delivery</TextSemiBold>
          <AppIcon
            testID="checkoutMark-Delivery"
            name={index === 0 ? marks.current : marks.other}
            set="FontAwesome"
            size={12}
            color={index === 0 ? marks.currentColor : palette.bg_green}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="checkoutTab-Payment"
          style={styles.tab}
          onPress={() => (index === 0 ? onConfirm() : undefined)}
        >
          <TextSemiBold style={index === 1 ? styles.tabOn : styles.tabOff}>Payment</TextSemiBold>
          <AppIcon
            testID="checkoutMark-Payment"
            name={index === 1 ? marks.current : marks.other}
            set="FontAwesome"
            size={12}
            color={index === 1 ? marks.currentColor : 'grey'}
          />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {props.children}
      </ScrollView>
      {showFooter && (
        <View testID="checkoutFooter" style={styles.footer}>
          <View>
            <TextRegular style={styles.footerLabel}>Total: </TextRegular>
            <TextSemiBold testID="checkoutFooterAmount" style={styles.footerAmount}>
              {props.placedAmount == null
                ? amount
                : 'RM ' + numberWithCommas(props.placedAmount) + ' '}
            </TextSemiBold>
          </View>
          <TouchableOpacity
            testID={index === 0 ? 'checkoutConfirm' : 'checkoutPayNow'}
            accessibilityRole="button"
            disabled={index === 1 && placing}
            style={[styles.footerButton, index === 1 && placing && styles.footerButtonBusy]}
            onPress={() => (index === 0 ? onConfirm() : onPayNow())}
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

/**
 * The amount to pay, as the footer shows it and the payment reads it: the grand total of each
 * new totals record that carries segments (an emptied record leaves it), until `placed` puts
 * the placed order's own grand total in its place. `current` reads it at once.
 */
export function usePayableTotal(totals: CartTotals) {
  const [shown, setShown] = useState(0);
  const [placedAmount, setPlacedAmount] = useState<number | null>(null);
  const [seen, setSeen] = useState<CartTotals | null>(null);
  if (totals !== seen) {
    setSeen(totals);
    if (hasSegments(totals)) {
      setShown(segmentValue(totals, 'grand_total'));
      setPlacedAmount(null);
    }
  }
  const current = useRef(0);
  useEffect(() => {
    current.current = shown;
  }, [shown]);
  const placed = (amount: number) => {
    current.current = amount;
    setShown(amount);
    setPlacedAmount(amount);
  };
  return { shown, placedAmount, current: () => current.current, placed };
}

export interface GatewayOutcomes {
  onSuccess(result: PaymentResult): Promise<void>;
  onFailed(result: PaymentResult): Promise<void>;
  onCanceled(): void;
}

/**
 * The "Pay Now" guard and the gateway's outcomes: `begin` answers false while an order is being
 * placed; the guard holds until `release`, or until the outcome of the pending pay request has
 * run. One outcome per request, for its own reference only.
 */
export function usePayGuard(outcomes: () => GatewayOutcomes) {
  const [placing, setPlacing] = useState(false);
  const placingRef = useRef(false);
  const pendingReference = useRef<string | null>(null);
  const outcomesRef = useRef(outcomes);
  useEffect(() => {
    outcomesRef.current = outcomes;
  });

  const release = () => {
    placingRef.current = false;
    setPlacing(false);
  };
  const begin = (): boolean => {
    if (placingRef.current) return false;
    placingRef.current = true;
    setPlacing(true);
    return true;
  };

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
        if (take(result.referenceNo)) void outcomesRef.current().onSuccess(result).finally(release);
      },
      onFailed: (result) => {
        if (take(result.referenceNo)) void outcomesRef.current().onFailed(result).finally(release);
      },
      onCanceled: (result) => {
        if (!take(result.referenceNo)) return;
        outcomesRef.current().onCanceled();
        release();
      },
    });
  }, []);

  /** Waits for the gateway's outcome of the pay request for `orderId` (null: for none). */
  const awaitOutcome = (orderId: string | null) => {
    pendingReference.current = orderId;
  };

  return { placing, begin, release, awaitOutcome };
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
