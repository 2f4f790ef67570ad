// The one-row card under "Select Shipping Method": the delivery method's name and its fee, read
// from the "shipping" segment of the checkout totals.

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/rootReducer';
import type { CartTotals } from '../state/checkoutForm';
import { TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { twoDecimals } from './checkoutRules';

/** The text inside the first pair of parentheses, or undefined when there is none. */
export function methodNameOf(title: unknown): string | undefined {
  const match = /\(([^)]*)\)/.exec(typeof title === 'string' ? title : '');
  return match ? match[1] : undefined;
}

export interface ShippingMethodProps {
  navigation?: unknown;
  defaultShipping?: unknown;
  /** The totals to read; the consumer checkout's by default. */
  selectTotals?: (state: RootState) => CartTotals;
}

const consumerTotals = (state: RootState) => state.checkoutForm.totals;

export function ShippingMethod({ selectTotals = consumerTotals }: ShippingMethodProps) {
  const totals = useSelector(selectTotals);
  const segments = Array.isArray(totals?.total_segments) ? totals.total_segments : [];
  const shipping = segments.find((s) => s?.code === 'shipping');
  const name = methodNameOf(shipping?.title);
  const loaded = name !== undefined && name !== '';
  return (
    <View testID="shippingMethod" style={styles.card}>
      <View style={styles.mark} />
      {loaded ? (
        <TextRegular testID="shippingMethodText" style={styles.text}>
          {name}
          {totals && Object.keys(totals).length > 0 ? '  RM ' + twoDecimals(shipping?.value) : ''}
        </TextRegular>
      ) : (
        <ActivityIndicator testID="shippingMethodSpinner" color={palette.spinner_clr} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 6,
    backgroundColor: palette.white_color,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginRight: 10,
    backgroundColor: palette.bg_green,
  },
  text: { fontSize: 14, color: '#333' },
});
