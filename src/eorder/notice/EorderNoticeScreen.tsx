// The Notice tab: the user's notices, each leading to the vouchers or to its order's details
// once the history holding that order has come. The notices load first, then the history;
// each later focus fetches both again.

import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { HeaderCustom } from '../../ui/header';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { getEorderNotices, getEorderOrderHistory } from '../eorderOperations';
import { useLaterFocus, useRefreshVeil } from '../history/focusRefresh';
import { noticeRow } from '../history/historyRules';
import { NoticeInit, OrderHistory } from '../loaders';
import type { EorderNoticeScreenProps } from '../../navigation/eorderTypes';
import type { EorderNotice, EorderOrderRecord } from '../types';

export const INERT_GROUND = '#DCDCDC';

/**
 * False stands for "no list held" and differs from an empty array, which is truthy and simply
 * draws no rows. Only the array itself is checked; the cast takes its elements on faith.
 */
const asList = <T,>(data: unknown): T[] | false => (Array.isArray(data) ? (data as T[]) : false);

/**
 * The row's kind is worked out again at each render, so a row drawn inert becomes pressable as
 * soon as the orders passed to it include its own.
 */
function NoticeRowView({
  notice,
  index,
  orders,
}: {
  notice: EorderNotice;
  index: number;
  orders: EorderOrderRecord[] | false;
}) {
  const row = noticeRow(notice, orders);
  const onPress = () => {
    // The details screen receives the whole order record as a parameter, the very one noticeRow
    // matched. An inert row matches neither branch.
    if (row.kind === 'voucher') NavigationService.navigate('eOrderVoucher', { name: 'Voucher' });
    else if (row.kind === 'order')
      NavigationService.navigate('eOrderDetails', { name: 'Order Details', data: row.order });
  };
  return (
    <TouchableOpacity
      testID={`eorder-notice-${index}`}
      accessibilityState={{ disabled: row.kind === 'inert' }}
      disabled={row.kind === 'inert'}
      onPress={onPress}
      style={[styles.row, { backgroundColor: row.kind === 'inert' ? INERT_GROUND : 'white' }]}
    >
      <AppIcon name="notifications" size={44} color="grey" />
      <View style={styles.texts}>
        <TextSemiBold style={styles.title}>{notice.title}</TextSemiBold>
        <TextRegular style={styles.body}>{notice.body}</TextRegular>
        <TextRegular style={styles.more}>Click for more details</TextRegular>
        <TextRegular style={styles.body}>{notice.createtime}</TextRegular>
      </View>
    </TouchableOpacity>
  );
}

export function EorderNoticeScreen({ navigation }: EorderNoticeScreenProps<'eOrderNotice'>) {
  // Both lists start as false. While the orders are false every notice row is inert, and while the
  // notices are false no rows are drawn.
  const [noticeData, setNoticeData] = useState<EorderNotice[] | false>(false);
  const [orderHistoryData, setOrderHistoryData] = useState<EorderOrderRecord[] | false>(false);
  const [showChild, veil] = useRefreshVeil();

  // The first load and the later refreshes both end in these two setters. A payload that is not an
  // array puts the state back to false, even when a list was held before.
  const setNoticeLayout = (data: unknown) => setNoticeData(asList<EorderNotice>(data));
  const setOrderHistoryLayout = (data: unknown) =>
    setOrderHistoryData(asList<EorderOrderRecord>(data));

  // Unlike the first load, the two requests run side by side and may end in either order. Notices
  // that arrive first are matched against the orders already held, then matched again when the new
  // orders come.
  useLaterFocus(navigation, () => {
    void getEorderOrderHistory().then(setOrderHistoryLayout);
    veil();
    void getEorderNotices().then(setNoticeLayout);
    veil();
  });

  // The nesting sets the order of the first load: a loader mounts its children only once its own
  // fetch has ended, so the history request starts after the notices' one, whether that succeeded
  // or failed. The page shows after both. Index keys are enough here because the rows keep no
  // state of their own.
  return (
    <View style={styles.screen} testID="eOrderNotice">
      <NoticeInit onLoaded={setNoticeLayout}>
        <OrderHistory onLoaded={setOrderHistoryLayout}>
          <ScrollView contentContainerStyle={styles.page}>
            <HeaderCustom title="Notice" />
            {!showChild ? (
              <ActivityIndicator testID="eorder-notice-refreshing" style={styles.spinner} />
            ) : noticeData ? (
              noticeData.map((notice, i) => (
                <NoticeRowView key={i} notice={notice} index={i} orders={orderHistoryData} />
              ))
            ) : null}
          </ScrollView>
        </OrderHistory>
      </NoticeInit>
    </View>
  );
}

/**
 * Row colours are absent from the row style because the ground depends on the row's kind and is
 * added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.ios_grey },
  page: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: palette.text_green, fontSize: 16 },
  body: { color: 'grey' },
  more: { color: palette.text_greengrey_text, fontSize: 12 },
  spinner: { marginTop: 40 },
});
