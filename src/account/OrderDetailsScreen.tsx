// The route "OrderDetails": one past order in full, and its re-order.

import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAfterInteractions } from '../catalogue/card';
import { numberWithCommas, twoDecimals } from '../ui/money';
import type { AccountScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import type { Id, Loose } from '../state/models';
import type { OrderAddress, OrderDetailsRecord } from '../state/orderDetailsPage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { Loading } from '../ui/components/Loading';
import { AppIcon } from '../ui/icons';
import { TextBold, TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { OrderDetailsActions } from './orderActions';
import { detailsBadge, orderDate, unitPriceText } from './orderFormat';

/**
 * Shows one order and lets it be re-ordered, in two layers: OrderDetailsScreen connects the store,
 * the route and the actions, while OrderDetailsView works from a details value and callbacks
 * alone. The view calls load during its first render and clear when it unmounts, which ties the
 * order held in the store to the time the view is open. Both layers read the order through
 * asRecord, because the slice may hold a list in its place. A re-order sends the whole record and
 * ends in one of two alerts, depending on the names that come back.
 */
export const REORDER_DONE =
  'The products have been re-added into Cart. Please checkout again to complete purchase';

/** The closing notice of a re-order that left some lines out. */
export const reorderShortText = (names: readonly string[]) =>
  'Some products could not be re-added into Cart: ' +
  names.join(', ') +
  '. Please checkout again to complete purchase';

const selectDetails = (state: RootState) => state.orderDetailsPage.orderDetails;

/**
 * Missing parts become blank text, so an order without an address still gets its titled box with
 * the lines in place. The comma belongs to the region: region Selangor and country Malaysia give
 * "Selangor, Malaysia", and without a region the line is just "Malaysia".
 */
function AddressBox({ title, address }: { title: string; address?: OrderAddress }) {
  const a = address ?? {};
  const region = String(a.region ?? '');
  return (
    <View style={styles.addressBox}>
      <TextSemiBold style={styles.boxTitle}>{title}</TextSemiBold>
      <TextRegular style={styles.small}>{`${a.firstname ?? ''} ${a.lastname ?? ''}`}</TextRegular>
      <TextRegular style={styles.small}>{String(a.telephone ?? '')}</TextRegular>
      <TextRegular style={styles.small}>{String(a.street ?? '')}</TextRegular>
      <TextRegular style={styles.small}>{`${a.postcode ?? ''} ${a.city ?? ''}`}</TextRegular>
      <TextRegular style={styles.small}>
        {(region !== '' ? region + ', ' : '') + String(a.country ?? '')}
      </TextRegular>
    </View>
  );
}

export function OrderDetailsScreen({ route }: AccountScreenProps<'OrderDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  const details = useSelector(selectDetails);
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees true. Changing it causes no redraw.
  const running = useRef(false);
  // The fallback object keeps the reading of order_id below from throwing when the route has no
  // parameters.
  const orderItem = (route.params?.orderItem ?? {}) as Loose;
  const record = asRecord(details);

  const onReorder = async () => {
    // A press while a re-order runs does nothing.
    if (running.current || !record) return;
    // Raised before the await, while the code still runs synchronously, so no other press can slip
    // in between the test and the flag.
    running.current = true;
    try {
      // Resolves to the names of the products that were left out. An empty list leads to the
      // success alert; ['Rice', 'Milk'] gives a notice reading "could not be re-added into Cart:
      // Rice, Milk."
      const failed = await dispatch(OrderDetailsActions.reorder(record));
      if (failed.length === 0)
        showAlert('Success!', REORDER_DONE, [{ text: 'OK' }], { cancelable: true });
      else showAlert('Notice', reorderShortText(failed), [{ text: 'OK' }], { cancelable: true });
    } finally {
      // Placed in finally so that a rejected re-order also frees the button for another try.
      running.current = false;
    }
  };

  return (
    <OrderDetailsView
      details={details}
      load={() => void dispatch(OrderDetailsActions.getOrderDetails(orderItem.order_id as Id))}
      clear={() => dispatch(OrderDetailsActions.clearDetail())}
      onReorder={() => void onReorder()}
    />
  );
}

/**
 * A list or a falsy value counts as no order. The cast checks none of the fields, which is why the
 * view tests trackNumber and products_data for being arrays itself.
 */
const asRecord = (details: unknown): OrderDetailsRecord | undefined =>
  details && !Array.isArray(details) ? (details as OrderDetailsRecord) : undefined;

/**
 * Plain values and callbacks keep the view independent of the store, so a caller can show an order
 * from elsewhere and leave out re-ordering.
 */
export interface OrderDetailsViewProps {
  /** The store's open order, or an empty list while none is held. */
  details: unknown;
  /** Starts fetching the order; called once, before the first render. */
  load(): void;
  /** Forgets the order; called when the screen closes. */
  clear(): void;
  /** The re-order button's action; no button without it. */
  onReorder?: () => void;
}

/** One order in full: status, tracking numbers, addresses, lines and totals. */
export function OrderDetailsView({ details, load, clear, onReorder }: OrderDetailsViewProps) {
  const settled = useAfterInteractions();
  // Lets the chevron in the status row jump to the end of the page, where the subtotal and the
  // re-order button stand.
  const scroll = useRef<ScrollView>(null);
  // A state initialiser runs during the first render, ahead of any effect, so the fetch starts as
  // early as possible. It does not run again when load changes, which matters because
  // OrderDetailsScreen passes a new function on each render. The returned true is only a filler
  // for the state value.
  useState(() => {
    load();
    return true;
  });
  // The effect does nothing on mount but return its cleanup, and the empty list defers that to
  // unmount. Without it this order would stay in the store and could appear at the next opening
  // before the new one arrives.
  useEffect(
    () => () => clear(),
    // Once, when the screen closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const record = asRecord(details);

  // Two waits follow each other: the loading indicator until useAfterInteractions reports settled,
  // then a blank screen until the store holds a record. Both returns come after the last hook, so
  // the hook order stays the same between renders.
  if (!settled) return <Loading />;
  if (!record) return <View testID="orderDetailsEmpty" style={styles.screen} />;
  // May be falsy for a status; the "Status:" label then stands without a badge.
  const badge = detailsBadge(record.status);
  // Anything but an array counts as no tracking numbers, which hides the whole block with its
  // heading.
  const tracks = Array.isArray(record.trackNumber) ? record.trackNumber : [];
  // The fallback list leaves the table with its header and subtotal. Lines with a null or
  // undefined price are filtered out before numbering, so orderLine-0 is the first priced line,
  // and a price of 0 stays in. A line's price is treated as the amount for the whole line: the
  // Total column prints it as it is, while the Price column gets it from unitPriceText together
  // with the quantity.
  const lines = (Array.isArray(record.products_data) ? record.products_data : []) as Loose[];

  return (
    <ScrollView ref={scroll} testID="orderDetails" style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.row}>
          <TextRegular style={styles.text}>{'Order Date: ' + orderDate(record.date)}</TextRegular>
          <TextRegular style={styles.text}>
            {'Order ID: ' + String(record.order_increment_id ?? '')}
          </TextRegular>
        </View>
        <TextRegular style={styles.text}>
          {'Shipment Fulfilled bys: ' + String(record.shipping_details ?? '')}
        </TextRegular>
        <View style={styles.statusRow}>
          <TextRegular style={styles.text}>Status:</TextRegular>
          {badge && (
            <View
              testID="orderDetailsBadge"
              style={[styles.badge, { backgroundColor: badge.background }]}
            >
              <TextSemiBold style={[styles.badgeText, { color: badge.text }]}>
                {String(record.status)}
              </TextSemiBold>
            </View>
          )}
          <View style={styles.grow} />
          <TouchableOpacity
            testID="orderDetailsToEnd"
            onPress={() => scroll.current?.scrollToEnd({ animated: true })}
          >
            <AppIcon name="chevron-down" set="FontAwesome" size={16} color="#999" />
          </TouchableOpacity>
        </View>
        {tracks.length > 0 && (
          <View testID="trackingNumbers">
            <TextSemiBold style={styles.text}>Tracking Number: </TextSemiBold>
            {tracks.map((number, i) => (
              <View key={`${number}-${i}`} style={styles.row}>
                <TextRegular style={styles.text}>{`${i + 1} . ${number}`}</TextRegular>
                <TouchableOpacity
                  testID={`copyTrack-${i}`}
                  style={styles.copy}
                  onPress={() => void copyText(String(number))}
                >
                  <TextSemiBold style={styles.copyText}>Copy</TextSemiBold>
                </TouchableOpacity>
              </View>
            ))}
          </View>
        )}
      </View>
      <View style={styles.addresses}>
        <AddressBox title="Shipping Address" address={record.shipping_address} />
        <AddressBox title="Billing Address" address={record.billing_address} />
      </View>
      <View style={styles.totalBar}>
        <TextBold testID="orderDetailsTotal" style={styles.white}>
          {'Total : RM' + twoDecimals(record.amount)}
        </TextBold>
      </View>
      <View style={styles.card}>
        <TextSemiBold style={styles.heading}>Order Summary</TextSemiBold>
        <View style={styles.tableRow}>
          {['Item', 'Qty', 'Price', 'Total'].map((h) => (
            <TextSemiBold key={h} style={h === 'Item' ? styles.itemCell : styles.cell}>
              {h}
            </TextSemiBold>
          ))}
        </View>
        {lines
          .filter((line) => line.price != null)
          .map((line, i) => (
            <View
              key={`${String(line.sku)}-${i}`}
              testID={`orderLine-${i}`}
              style={styles.tableRow}
            >
              <TextRegular style={styles.itemCell}>{String(line.name ?? '')}</TextRegular>
              <TextRegular style={styles.cell}>{String(line.qty ?? '')}</TextRegular>
              <TextRegular style={styles.cell}>{unitPriceText(line.price, line.qty)}</TextRegular>
              <TextRegular style={styles.cell}>{twoDecimals(line.price)}</TextRegular>
            </View>
          ))}
        <View style={styles.subtotalBar}>
          <TextSemiBold style={styles.white}>Subtotal</TextSemiBold>
          <TextSemiBold testID="orderDetailsSubtotal" style={styles.white}>
            {numberWithCommas(record.subtotal)}
          </TextSemiBold>
        </View>
      </View>
      {onReorder ? (
        <TouchableOpacity testID="orderReorder" style={styles.reorder} onPress={onReorder}>
          <TextSemiBold style={styles.white}>Re-Order</TextSemiBold>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * The table header and the order lines share itemCell and cell, which keeps their columns aligned.
 * With flex 3 for the item and 1 for each of the three others, the name takes 3 of 6 parts, half
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 10, padding: 12, borderRadius: 6, backgroundColor: palette.white_color },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  text: { fontSize: 13, color: '#333', marginVertical: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badge: { marginLeft: 8, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12 },
  copy: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.bg_green,
  },
  copyText: { color: palette.white_color, fontSize: 12 },
  addresses: { flexDirection: 'row', marginHorizontal: 5 },
  addressBox: {
    flex: 1,
    margin: 5,
    padding: 10,
    borderRadius: 6,
    backgroundColor: palette.white_color,
  },
  boxTitle: { fontSize: 13, marginBottom: 4 },
  small: { fontSize: 12, color: '#444' },
  totalBar: {
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: palette.bg_green,
  },
  white: { color: palette.white_color },
  heading: { fontSize: 15, marginBottom: 6 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  itemCell: { flex: 3, fontSize: 12 },
  cell: { flex: 1, fontSize: 12, textAlign: 'right' },
  subtotalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
    marginTop: 6,
    backgroundColor: '#019700',
  },
  reorder: {
    margin: 10,
    padding: 14,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: palette.bg_green,
  },
});
