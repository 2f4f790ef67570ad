// The History tab's first screen: the outlet's orders under All, Processing, Completed and
// Rejected. The loader fetches them when first shown; each later focus fetches them again.

import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { SwipeTabView } from '../../ui/tabView';
import type { AppDispatch } from '../../state/store';
import { HeaderCustom } from '../../ui/header';
import { TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { readProductCache } from '../eorderCart';
import { getEorderOrderHistory } from '../eorderOperations';
import { OrderHistory } from '../loaders';
import type { EorderHistoryScreenProps } from '../../navigation/eorderTypes';
import type { EorderOrderRecord, EorderProduct } from '../types';
import { useLaterFocus, useRefreshVeil } from './focusRefresh';
import { HISTORY_TABS, type HistoryTabKey, tabOrders } from './historyRules';
import { OrderCard } from './OrderCard';
import { reorder } from './reorder';

export const NO_ORDERS = 'No orders found for this outlet';

/**
 * Turns a failed or malformed answer into false, so the state holds either an array or false. The
 * screen treats false and an empty array alike.
 */
const asOrders = (data: unknown): EorderOrderRecord[] | false =>
  Array.isArray(data) ? (data as EorderOrderRecord[]) : false;

/**
 * Orders reach the state by two routes, the loader's `onLoaded` and the fetch on a later focus.
 * Both go through `asOrders`, and the scenes read nothing but that state.
 */
export function EorderHistoryScreen({ navigation }: EorderHistoryScreenProps<'eOrderHistory'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [orderHistoryData, setOrderHistoryData] = useState<EorderOrderRecord[] | false>(false);
  // Read once after mounting and not again on focus. While it is false the cards are drawn without
  // thumbnails.
  const [allProductDetail, setAllProductDetail] = useState<EorderProduct[] | false>(false);
  // Held here and not in the tab view, because the veil unmounts the tab view; this is how the
  // chosen tab survives a refresh.
  const [index, setIndex] = useState(0);
  const [showChild, veil] = useRefreshVeil();

  useEffect(() => {
    // Stops a cache read that finishes after the screen is gone from setting state.
    let live = true;
    void readProductCache().then((products) => {
      if (live && products.length > 0) setAllProductDetail(products);
    });
    return () => {
      live = false;
    };
  }, []);

  const setOrderHistoryLayout = (data: unknown) => setOrderHistoryData(asOrders(data));

  // Fetch and veil start together and do not wait for each other. If the answer takes 2,000 ms,
  // the old orders reappear at 1,500 and are replaced 500 ms later. A failed answer also replaces
  // them, with the "no orders" text.
  const manualHistory = () => {
    void getEorderOrderHistory().then((answer) => setOrderHistoryData(asOrders(answer)));
    veil();
  };
  useLaterFocus(navigation, manualHistory);

  const renderScene = ({ key }: { key: HistoryTabKey }) => {
    // Tests the whole history, not the tab's share of it. A tab without matching orders therefore
    // shows an empty list, and the message appears when there are no orders at all.
    if (!orderHistoryData || orderHistoryData.length === 0)
      return (
        <View style={styles.empty} testID={`eorder-history-${key}`}>
          <TextRegular>{NO_ORDERS}</TextRegular>
        </View>
      );
    // All tabs filter the same array. The index in the key keeps rows distinct even if an order id
    // is repeated or missing, as in "undefined-0" and "undefined-1".
    return (
      <FlatList
        testID={`eorder-history-${key}`}
        data={tabOrders(orderHistoryData, key)}
        keyExtractor={(order, i) => `${String(order.OrderID)}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            products={allProductDetail}
            onOpen={() =>
              navigation.navigate('eOrderDetails', { name: 'Order Details', data: item })
            }
            onReorder={() => void reorder(item, dispatch)}
          />
        )}
      />
    );
  };

  // The loader stays mounted and the veil swaps its children alone, so lifting the veil does not
  // mount the loader again.
  return (
    <View style={styles.screen} testID="eOrderHistory">
      <OrderHistory onLoaded={setOrderHistoryLayout}>
        {showChild ? (
          <>
            <HeaderCustom title="History" />
            <SwipeTabView
              testID="eorder-history-tabs"
              routes={HISTORY_TABS}
              index={index}
              onIndexChange={setIndex}
              renderScene={renderScene}
              activeColor={palette.bg_green}
              inactiveColor="grey"
            />
          </>
        ) : (
          <ActivityIndicator testID="eorder-history-refreshing" style={styles.spinner} />
        )}
      </OrderHistory>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ios_grey },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  list: { paddingBottom: 20 },
  spinner: { marginTop: 40 },
});
