// The order summary of both checkouts' delivery steps: the cart lines, the subtotal, the rows of
// the latest totals and the points the order earns.

import { ActivityIndicator, View } from 'react-native';

import type { Loose } from '../state/models';
import { TextRegular, TextSemiBold } from '../ui/text';
import { numberWithCommas, twoDecimals } from './checkoutRules';
import { deliveryStyles as styles } from './deliveryStyles';
import type { PointsState } from './pointsRedemption';

/** The lines listed: a configurable line only with its parent, any other only with a price. */
export function summaryLines(items: unknown): Loose[] {
  const lines = Array.isArray(items) ? (items as Loose[]) : [];
  return lines.filter((item) =>
    item?.product_type === 'configurable' ? item.parent_product_id != null : item?.price != null,
  );
}

export function OrderSummary(props: {
  items: unknown;
  /** The subtotal given to the step, shown while the totals hold none. */
  subtotal: number;
  figures: PointsState;
  signedIn: boolean;
  /** A spinner in place of the lines (the partner's cart not yet loaded). */
  waiting?: boolean;
  /** The colour of the row of points earned; the theme green when not given. */
  earnedColor?: string;
}) {
  const p = props.figures;
  return (
    <View testID="orderSummary" style={styles.section}>
      <TextSemiBold style={styles.heading}>Order Summary</TextSemiBold>
      <View style={styles.tableRow}>
        {['Item', 'Qty', 'Price', 'Total'].map((h) => (
          <TextSemiBold key={h} style={h === 'Item' ? styles.itemCell : styles.cell}>
            {h}
          </TextSemiBold>
        ))}
      </View>
      {props.waiting && <ActivityIndicator testID="orderSummaryWaiting" />}
      {summaryLines(props.items).map((item, i) => (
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
          {numberWithCommas(p.subtotal !== 0 ? p.subtotal : props.subtotal)}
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
      {props.signedIn && p.earnPoints > 0 && (
        <View
          testID="summaryEarned"
          style={[
            styles.bar,
            props.earnedColor !== undefined && { backgroundColor: props.earnedColor },
          ]}
        >
          <TextSemiBold style={styles.barText}>Harlo Life Points earned</TextSemiBold>
          <TextSemiBold style={styles.barText}>
            {'+ RM ' + twoDecimals(0.1 * p.earnPoints) + ' (' + p.earnPoints + ')'}
          </TextSemiBold>
        </View>
      )}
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
