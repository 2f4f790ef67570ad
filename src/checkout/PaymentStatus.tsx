// The route "PaymentStatus": the end of a checkout, paid or not, with the day it was placed,
// the amount and the way back home. The partner checkout opens it with the same parameters.

import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderDetailsActions } from '../account/orderActions';
import { checkB2bLogin } from '../auth/signInProbes';
import type { ScreenProps } from '../navigation/types';
import type { Id } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { TextBold, TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { afterPayment, updateCheckoutPageIndex } from './checkoutActions';
import { numberWithCommas } from './checkoutRules';

/**
 * Decides which home the button leads to; it has no influence on the result shown.
 */
const selectPartner = (state: RootState) => state.sharedData.b2bLogin;

/**
 * The result, the total and the order id come from the route parameters, not from the store, so
 * whoever opens the screen must pass them. The store is used to load the order's details and to
 * tell the rest of the app that a payment has just ended.
 */
export function PaymentStatus({ navigation, route }: ScreenProps<'PaymentStatus'>) {
  const dispatch = useDispatch<AppDispatch>();
  const partner = useSelector(selectPartner);
  const insets = useSafeAreaInsets();
  // Opened without parameters, the screen still renders, as a failed payment with no total.
  const params = route.params ?? {};
  // Only the boolean true is a success. A missing value, or a truthy one such as the text "true",
  // shows the failed page, so a caller's slip cannot announce a paid order.
  const status = params.status === true;
  // Before the first render: the order's details, and the day the screen opened.
  const [nowDate] = useState(() => {
    // The request is started and not awaited, so the page appears without it. Checkouts that end
    // in failure pass no order id, and the call then goes out with undefined.
    void dispatch(OrderDetailsActions.getOrderDetails(params.data as Id | undefined));
    // Held in state, so the day stays the one on which the screen opened, even if it is rendered
    // again after midnight.
    return new Date();
  });

  // The checkout can still be mounted beneath this screen and reads the same index. Setting it to
  // 0 takes that checkout back to its delivery step, which also unmounts its payment list. The
  // after-payment flag is true exactly as long as this screen is mounted; the cleanup must stay,
  // or the flag would outlive the visit.
  useEffect(() => {
    dispatch(updateCheckoutPageIndex(0));
    dispatch(afterPayment(true));
    return () => {
      dispatch(afterPayment(false));
    };
  }, [dispatch]);

  const backHome = async () => {
    if (partner) {
      // Awaited so that the partner's sign-in has been checked before the partner home opens.
      await dispatch(checkB2bLogin());
      // The cast changes only the type, to allow this route name and the options argument; at run
      // time it is the same navigate method, still called on its own object. Popping goes back to
      // a home already in the stack instead of putting a second one on top.
      (
        navigation as unknown as { navigate(r: string, p: object, o: { pop: boolean }): void }
      ).navigate('B2bHome', { fromCheckout: true }, { pop: true });
    } else {
      // Back down the stack, so the checkout beneath closes.
      navigation.navigate('HOME', undefined, { pop: true });
    }
  };

  // The parameters carry a single yes or no, so a payment the gateway reports as failed and one
  // the customer cancelled look the same here: title "Payment Failed", badge "canceled". The texts
  // and the badge colour all hang on that one flag, which keeps them from contradicting each
  // other.
  return (
    <View testID="paymentStatus" style={[styles.screen, { paddingTop: insets.top }]}>
      <TextBold testID="paymentStatusTitle" style={styles.title}>
        {'Payment ' + (status ? 'Successful' : 'Failed')}
      </TextBold>
      <View style={styles.card}>
        <TextRegular style={styles.line}>
          {status ? 'Thank you for your purchase.' : 'Sorry your purchase could not be completed.'}
        </TextRegular>
        <TextRegular style={styles.line}>
          {status
            ? 'We are processing your order now ...'
            : 'Order was canceled, please re-order on order history page...'}
        </TextRegular>
        <View style={styles.divider} />
        <TextRegular testID="paymentStatusDate" style={styles.line}>
          {'Order Date:   ' + dayjs(nowDate).format('DD MMM YYYY')}
        </TextRegular>
        <View style={styles.row}>
          <TextRegular style={styles.line}>{'Status:   '}</TextRegular>
          <View
            testID="paymentStatusBadge"
            style={[styles.badge, { backgroundColor: status ? '#52BBFF' : '#E82C2B' }]}
          >
            <TextSemiBold style={styles.badgeText}>
              {status ? 'processing' : 'canceled'}
            </TextSemiBold>
          </View>
        </View>
      </View>
      <View style={styles.totalBar}>
        <TextSemiBold testID="paymentStatusTotal" style={styles.totalText}>
          {'Total:  RM ' + numberWithCommas(params.totals)}
        </TextSemiBold>
      </View>
      <View style={styles.grow} />
      <TouchableOpacity
        testID="paymentStatusHome"
        style={[styles.button, { marginBottom: insets.bottom }]}
        onPress={() => void backHome()}
      >
        <TextSemiBold style={styles.buttonText}>Back to Home</TextSemiBold>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The empty growing view takes up the free height and so pushes the button to the bottom. The
 * button's inline bottom margin is more specific than its margin of 16 and replaces it there: with
 * a bottom inset of 34 the gap is 34, not 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white_color },
  title: { fontSize: 24, textAlign: 'center', marginVertical: 24, color: '#333' },
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  line: { fontSize: 14, color: '#333', marginVertical: 3 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: palette.white_color, fontSize: 12 },
  totalBar: { margin: 16, padding: 12, borderRadius: 6, backgroundColor: palette.bg_green },
  totalText: { color: palette.white_color, fontSize: 16 },
  grow: { flex: 1 },
  button: {
    margin: 16,
    padding: 14,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: palette.bg_green,
  },
  buttonText: { color: palette.white_color, fontSize: 16 },
});
