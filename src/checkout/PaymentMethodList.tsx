// The payment step: the payment methods the store server offered, the first one chosen on each
// visit, only "free" when nothing is left to pay.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppAction } from '../state/actions';
import type { CheckoutFormState, PaymentMethod } from '../state/checkoutForm';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { selectPaymentMethod as selectConsumerMethod } from './checkoutActions';

/**
 * The two functions belong together: the rows stay hidden while the form read has an empty
 * selected method, so the creator given must record into that same form.
 */
export interface PaymentMethodListProps {
  navigation?: unknown;
  /** The checkout form to read; the consumer one by default. */
  selectForm?: (
    state: RootState,
  ) => Pick<CheckoutFormState, 'paymentMethods' | 'selectedPaymentMethod' | 'totals'>;
  /** The creator that records the method; the consumer one by default. */
  selectPaymentMethod?: (code: string) => AppAction;
}

/**
 * Kept at module level so that the default selector is the same function on every render.
 */
const consumerForm = (state: RootState) => state.checkoutForm;

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */
const METHOD_PICTURES: Record<string, ImageSourcePropType> = {
  dfe_ipay88: require('../../assets/icons-app/ipay88_logo_wide.png'),
  ipay88tng: require('../../assets/icons-app/TouchNGo.png'),
  ipay88grabpay: require('../../assets/icons-app/Grabpay.png'),
  ipay88boost: require('../../assets/icons-app/Boost.png'),
};
const BANK_TRANSFER_PICTURE: ImageSourcePropType = require('../../assets/icons-app/bank-transfer.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The method's logo: the gateway's and the e-wallets' own, the bank-transfer picture else. */
function MethodPicture({ code }: { code: string }) {
  // An own-property check, since a plain lookup would also find names every object inherits, such
  // as "toString", and hand the image something that is no picture.
  const known = Object.prototype.hasOwnProperty.call(METHOD_PICTURES, code);
  return (
    <Image
      testID={`paymentPicture-${known ? code : 'bank-transfer'}`}
      source={known ? METHOD_PICTURES[code] : BANK_TRANSFER_PICTURE}
      resizeMode="contain"
      style={styles.picture}
    />
  );
}

/**
 * Control runs in two passes. The first render with methods draws no rows if the form holds no
 * selection yet; the effect then records the first method, and the store update brings the rows
 * in. Later presses go through the same pair of writes, to the local mark and to the store.
 */
export function PaymentMethodList({
  selectForm = consumerForm,
  selectPaymentMethod = selectConsumerMethod,
}: PaymentMethodListProps) {
  const form = useSelector(selectForm);
  const dispatch = useDispatch<AppDispatch>();
  // Taken when the step is shown: it decides between the paid list and the points-only list.
  const [grandTotal] = useState(() => Number(form.totals?.grand_total) || 0);
  // Only the visible mark. The code the order is placed with is the one in the store, so the two
  // must be set together. This starting value is replaced as soon as the methods arrive.
  const [radioValue, setRadioValue] = useState('dfe_ipay88');
  // Makes the automatic choice happen once per mount, so a list that is reloaded later does not
  // overwrite what the customer picked. Leaving for the delivery step unmounts the list, and
  // coming back chooses afresh.
  const init = useRef(false);
  const listed = form.paymentMethods;
  // Anything that is not an array counts as no methods. The memo keeps the fallback the same array
  // between renders; a new one each time would run the effect again after every render.
  const methods: PaymentMethod[] = useMemo(() => (Array.isArray(listed) ? listed : []), [listed]);
  // A missing or unreadable total has become 0 by now and counts as nothing to pay. For example
  // "25.00" gives 25 and the paid list, while -0.92 gives the points-only list.
  const paid = grandTotal > 0;

  // An empty list leaves the flag unset, so the choice waits for the methods to load. With nothing
  // to pay, "free" is recorded without looking at the list's order.
  useEffect(() => {
    if (init.current || methods.length === 0) return;
    init.current = true;
    const first = paid ? String(methods[0]?.code ?? '') : 'free';
    setRadioValue(first);
    dispatch(selectPaymentMethod(first));
  }, [dispatch, methods, paid, selectPaymentMethod]);

  // The mark moves at once and the store follows in the same press, so what is marked is what gets
  // ordered.
  const choose = (code: string) => {
    setRadioValue(code);
    dispatch(selectPaymentMethod(code));
  };

  // The two lists exclude each other. With the codes "free" and "dfe_ipay88", a total of 25 shows
  // only the second and a total of 0 only the first.
  const shown = methods.filter((m) => (paid ? m.code !== 'free' : m.code === 'free'));
  return (
    <View testID="paymentMethodList" style={styles.list}>
      <TextSemiBold style={styles.title}>Payment Method </TextSemiBold>
      {form.selectedPaymentMethod !== '' &&
        shown.map((method) => {
          const code = String(method.code ?? '');
          // The points-only list has no other method to compare with, so its row is marked
          // whatever the local value holds.
          const marked = paid ? radioValue === code : true;
          return (
            <TouchableOpacity
              key={code}
              testID={`paymentMethod-${code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: marked }}
              style={styles.card}
              onPress={() => choose(code)}
            >
              <MethodPicture code={paid ? code : 'free'} />
              <TextRegular style={styles.methodTitle}>{method.title}</TextRegular>
              <View
                testID={marked ? `paymentMark-${code}-on` : `paymentMark-${code}-off`}
                style={[styles.mark, marked && styles.markOn]}
              />
            </TouchableOpacity>
          );
        })}
    </View>
  );
}

/**
 * The mark is a circle because its radius of 9 is half its side of 18; being chosen only fills it
 * with the colour of its border.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  title: { fontSize: 16, marginBottom: 8, color: '#333' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: palette.white_color,
  },
  picture: { width: 84, height: 36, marginRight: 12 },
  methodTitle: { flex: 1, fontSize: 14, color: '#333' },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: palette.bg_green },
  markOn: { backgroundColor: palette.bg_green },
});
