// One order of the history: its status, its information, its items and "Reorder". Nothing is
// drawn until the product cache has been read and holds a product.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../state/store';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { readProductCache } from '../eorderCart';
import type { EorderHistoryScreenProps } from '../../navigation/eorderTypes';
import { findProduct, lineCents, twoDecimals } from '../rules';
import type { EorderOrderRecord, EorderProduct } from '../types';
import { orDash, statusLabel } from './historyRules';
import { ReorderButton, Thumbnail } from './OrderCard';
import { reorder } from './reorder';

const ORANGE = '#EF6C00';

/**
 * The order arrives complete in the route parameters and is not fetched here. The product cache is
 * needed for what an order line lacks: the product's description and picture.
 */
export function EorderDetailsScreen({ route }: EorderHistoryScreenProps<'eOrderDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  const data = route.params?.data;
  // Memoised for the sake of the `{}` fallback. A new object at each draw would change the
  // dependency of the first effect below, which would then clear and restart its timer every time.
  const order = useMemo(() => (data ?? {}) as EorderOrderRecord, [data]);
  // False until a read finds at least one product; an empty list is not stored, so a truthiness
  // test is enough further down.
  const [allProductDetail, setAllProductDetail] = useState<EorderProduct[] | false>(false);
  const statuskey = statusLabel(order.Status);

  const getProductData = useCallback(() => {
    void readProductCache().then((products) => {
      // Several reads can be under way at once. The first non-empty list is kept, and returning
      // the held one leaves the state unchanged, so later answers cause no redraw.
      if (products.length > 0) setAllProductDetail((held) => held || products);
    });
  }, []);

  // When first shown, once more right after, and at every draw until the cache held a product.
  useEffect(() => {
    getProductData();
    // The second read waits for the next timer turn, and the cleanup cancels it if the screen goes
    // away or the order changes first.
    const again = setTimeout(getProductData, 0);
    return () => clearTimeout(again);
  }, [getProductData, order]);
  // Without a dependency list this runs after each draw. It does not loop on an empty cache,
  // because such a read sets no state and so brings no new draw.
  useEffect(() => {
    if (!allProductDetail) getProductData();
  });

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order at every draw.
  if (!allProductDetail) return <View style={styles.screen} testID="eorder-details-waiting" />;
  // A record without an item list draws no rows. It also gets no Reorder button below, whereas an
  // empty array still gets one.
  const items = Array.isArray(order.OrderItemList) ? order.OrderItemList : [];
  return (
    <ScrollView style={styles.screen} testID="eorder-details" contentContainerStyle={styles.page}>
      <View style={styles.box}>
        <TextRegular>{`Last Update : ${order.StatusUpdateTime ?? ''}`}</TextRegular>
        <TextRegular>
          {'Order Status: '}
          <TextSemiBold style={{ color: ORANGE }}>{statuskey}</TextSemiBold>
        </TextRegular>
      </View>
      <View style={styles.box}>
        <TextSemiBold style={styles.heading}>Order Information</TextSemiBold>
        <TextRegular>{`Order ID: ${String(order.OrderID ?? '')}`}</TextRegular>
        <TextRegular>{`Ref No.: ${orDash(order.SystemOrderNo)}`}</TextRegular>
        <TextRegular>{`Order Date: ${orDash(order.Date)}`}</TextRegular>
        <TextRegular>{`PO No.: ${orDash(order.Po)}`}</TextRegular>
        <TextRegular>{`Remarks: ${orDash(order.Message)}`}</TextRegular>
        <TextRegular>{`Order Created By: ${orDash(order.MemberName)}`}</TextRegular>
      </View>
      {items.map((item, i) => {
        // The product may be missing from the cache. The row then shows an empty frame and no
        // description, while quantity and price still come from the order line.
        const product = findProduct(allProductDetail, item.ProductID);
        // Numbering starts at 1 on screen but at 0 in the test id, so the first row is
        // "eorder-details-item-0". A price that is missing or not a number counts as 0. The line
        // total comes back in cents and is divided by 100 for display: 1250 cents are shown as
        // 12.5 ringgit, put through `twoDecimals`.
        return (
          <View key={i} style={[styles.box, styles.row]} testID={`eorder-details-item-${i}`}>
            <TextSemiBold style={styles.position}>{String(i + 1)}</TextSemiBold>
            <Thumbnail uri={product?.ThumbImageName ?? ''} size={56} />
            <View style={styles.itemText}>
              <TextSemiBold>{product?.MaterialDesc ?? ''}</TextSemiBold>
              <TextRegular>{`Quantity: ${item.Qty}`}</TextRegular>
              <TextRegular>{`Price per carton(s): RM ${twoDecimals(Number(item.NetPrice) || 0)}`}</TextRegular>
            </View>
            <TextSemiBold>{`RM ${twoDecimals(lineCents(item.Qty, item.NetPrice || 0) / 100)}`}</TextSemiBold>
          </View>
        );
      })}
      {Array.isArray(order.OrderItemList) ? (
        <View style={styles.reorder}>
          <ReorderButton id={String(order.OrderID)} onPress={() => void reorder(order, dispatch)} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ios_grey },
  page: { paddingBottom: 24 },
  box: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, padding: 12, gap: 4 },
  heading: { fontSize: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  position: { color: palette.text_green, fontSize: 16 },
  itemText: { flex: 1, gap: 2 },
  reorder: { marginHorizontal: 10 },
});
