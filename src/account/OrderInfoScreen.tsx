// The route "OrderInfo": the signed-in customer's past orders, the last one first.

import { useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAfterInteractions } from '../catalogue/card';
import { twoDecimals } from '../ui/money';
import type { AccountScreenProps } from '../navigation/types';
import type { OrderListEntry } from '../state/orderPage';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { Loading } from '../ui/components/Loading';
import { AppIcon } from '../ui/icons';
import { TextBold, TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { orderInfo } from './orderActions';
import { listBadgeColour, orderDate } from './orderFormat';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notFoundPicture = require('../../assets/icons-app/notfound.png');

/**
 * Lists past orders as cards and opens one on a tap. OrderInfoScreen supplies the store's list,
 * the fetch and the navigation; OrderHistory works from those props alone. It starts the fetch in
 * its first render and remembers the list it was given then, and as long as it still receives that
 * same list it acts as if there were no orders. The card body and the reorder link both call open,
 * so the link leads to the details route and does not itself re-order.
 */
export const NO_ORDER_HISTORY = 'No order history found';

const selectOrders = (state: RootState) => state.orderPage.orderList;

/**
 * The whole list entry travels as orderItem, from which the details route takes order_id. The list
 * is passed on exactly as the selector returns it: copying or sorting it here would make a new
 * array on each render and defeat the identity check in OrderHistory.
 */
export function OrderInfoScreen({ navigation }: AccountScreenProps<'OrderInfo'>) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector(selectOrders);
  return (
    <OrderHistory
      list={list}
      load={() => void dispatch(orderInfo.getOrderList())}
      open={(entry) =>
        navigation.navigate('OrderDetails', { name: 'Order Details', orderItem: entry })
      }
      withReorder
    />
  );
}

/**
 * The view tells a fresh list from an old one by identity, so a fetch has to deliver a new array;
 * one changed in place would go on counting as the earlier list.
 */
export interface OrderHistoryProps {
  /** The store's order list, newest first. */
  list: OrderListEntry[];
  /** Starts fetching the list; called once, before the first render. */
  load(): void;
  /** Opens an order's details. */
  open(entry: OrderListEntry): void;
  /** Whether each card carries the re-order link. */
  withReorder?: boolean;
}

/** The order cards of a history, fetched afresh at each opening. */
export function OrderHistory({ list, load, open, withReorder = false }: OrderHistoryProps) {
  const settled = useAfterInteractions();
  // The list the store held at opening is an earlier visit's: the screen shows the fresh one.
  const [firstList] = useState(() => {
    // Even if load changed the store at once, the list returned below is still this render's prop,
    // so the remembered value is the one held before the fetch.
    load();
    return list;
  });
  // Compared by reference and not by content, so a fetched list with the very same orders still
  // counts as fresh. Opening with an array of 3 orders gives an empty list here; once the store
  // hands over a new array of 4, those 4 are shown. If no new array comes, the list stays empty.
  const orderHistoryData: OrderListEntry[] = list === firstList ? [] : list;

  // Stands before the empty test, so the not-found block is not drawn while the screen is still
  // settling.
  if (!settled) return <Loading />;

  // Covers an answer without orders as well as one that has not arrived yet; both give the same
  // block.
  if (orderHistoryData.length === 0) {
    return (
      <View testID="orderInfoEmpty" style={styles.empty}>
        <Image source={notFoundPicture} style={styles.notFound} />
        <TextRegular style={styles.emptyText}>{NO_ORDER_HISTORY}</TextRegular>
      </View>
    );
  }
  // Only cards near the visible part are kept rendered: 10 at first, then up to 5 per batch,
  // within a window of about 10 screen lengths. The key falls back to the index when order_id is
  // null or undefined, so such entries still get distinct keys among themselves.
  return (
    <FlatList
      testID="orderInfoList"
      style={styles.screen}
      data={orderHistoryData}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={10}
      removeClippedSubviews
      keyExtractor={(item, index) => String(item.order_id ?? index)}
      renderItem={({ item }) => (
        <View testID={`orderCard-${String(item.order_id)}`} style={styles.card}>
          <TouchableOpacity onPress={() => open(item)} style={styles.body}>
            <View style={styles.grow}>
              <View style={styles.row}>
                <TextRegular style={styles.text}>
                  {'Order Date: ' + orderDate(item.date)}
                </TextRegular>
                <TextRegular style={styles.text}>
                  {'Order ID: ' + String(item.order_increment_id ?? '')}
                </TextRegular>
              </View>
              <TextRegular style={styles.text}>
                {'Shipment Fulfilled by: ' + String(item.shipping_details ?? '')}
              </TextRegular>
              <View style={styles.statusRow}>
                <TextRegular style={styles.text}>Status:</TextRegular>
                <View
                  testID={`orderBadge-${String(item.order_id)}`}
                  style={[styles.badge, { backgroundColor: listBadgeColour(item.status) }]}
                >
                  <TextSemiBold style={styles.badgeText}>{String(item.status ?? '')}</TextSemiBold>
                </View>
              </View>
            </View>
            <AppIcon name="chevron-right" set="FontAwesome" size={16} color="#999" />
          </TouchableOpacity>
          <View style={styles.footer}>
            <TextBold testID={`orderTotal-${String(item.order_id)}`} style={styles.total}>
              {'Total : RM' + twoDecimals(item.amount)}
            </TextBold>
            {withReorder ? (
              <TouchableOpacity
                testID={`orderReorder-${String(item.order_id)}`}
                onPress={() => open(item)}
              >
                <TextSemiBold style={styles.reorder}>↻ Reorder</TextSemiBold>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      )}
    />
  );
}

/**
 * overflow hidden on card clips the coloured footer to the rounded corners. grow gives the order
 * texts the width that the chevron leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  empty: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingTop: 40,
    backgroundColor: palette.white_color,
  },
  notFound: { width: 60, height: 60, marginRight: 12 },
  emptyText: { color: 'grey', fontSize: 16, marginTop: 20 },
  card: { margin: 10, borderRadius: 6, overflow: 'hidden', backgroundColor: palette.white_color },
  body: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginRight: 8 },
  text: { fontSize: 13, color: '#333', marginVertical: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badge: { marginLeft: 8, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: palette.white_color, fontSize: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
    backgroundColor: palette.bg_green,
  },
  total: { color: palette.white_color },
  reorder: { color: '#15F028' },
});
