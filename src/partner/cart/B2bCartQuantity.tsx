// The quantity control of a partner cart line: the unit price with the weight, the line total,
// and a stepper whose changes are sent 750 ms after the last one as the line's new quantity. A
// change not yet sent survives the page's redraws; the line's quantity is taken again only when
// the cart hands in a new one and nothing is waiting.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { lineTotal } from '../../services/cart/cartActions';
import type { B2bCartLine } from '../../services/api/partnerOperations';
import type { ProductRecord } from '../../services/catalogue/types';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import {
  blurStep,
  BusyCovered,
  minusStep,
  plusStep,
  QuantityStepper,
  STOCK_TOAST,
  TrailingTimer,
  typedStep,
  type LineStep,
  type LineStepRules,
} from '../../ui/components/quantity';
import { numberWithCommas } from '../../eorder/rules';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { ADD_TO_CART, partnerLines } from '../b2bCartActions';
import { stockQty, type StockAnswer } from '../catalogue/partnerRules';

export interface B2bCartQuantityProps {
  item: B2bCartLine;
  stock: StockAnswer;
  product: ProductRecord | undefined;
}

const selectCart = (state: RootState) => state.b2bCart.cart;
const selectToken = (state: RootState) => state.sharedData.b2bLogin;
const selectQuoteId = (state: RootState) => state.sharedData.b2bQuoteId;

const stockToast = (qty: number) => ToastCustom.show(STOCK_TOAST + qty, 'danger');

/**
 * A line is removed only with its remove control; a blank left becomes 1. A typed "0" goes out as
 * it is: the store refuses it and the line keeps its quantity.
 */
const LINE_RULES: LineStepRules = { leastTyped: 0, blankLeft: 'one' };

/** The unit price and what it is for: " / " + the weight, or " each". */
export function unitPriceText(price: unknown, weight: unknown): string {
  const unit = 'RM' + numberWithCommas(Number(price)).replace(/,/g, '');
  return unit + (typeof weight === 'string' && weight !== '' ? ' / ' + weight : ' each');
}

export function B2bCartQuantity({ item, stock, product }: B2bCartQuantityProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const cart = useSelector(selectCart);
  const token = useSelector(selectToken);
  const quoteId = useSelector(selectQuoteId);
  const latest = useRef({ cart, token, quoteId });
  useLayoutEffect(() => {
    latest.current = { cart, token, quoteId };
  });

  const [text, setText] = useState(String(item.qty));
  const [blank, setBlank] = useState(false);
  const [busy, setBusy] = useState(false);
  const [timer] = useState(() => new TrailingTimer());
  const quantity = Number(text) || 0;

  // A new quantity from the cart, unless a change of this control is waiting or being sent.
  const waiting = useRef(false);
  useEffect(() => {
    if (!waiting.current) {
      setText(String(item.qty));
      setBlank(false);
    }
  }, [item.qty]);

  const commit = useCallback(
    (sku: string, qty: number) => {
      const now = latest.current;
      setBusy(true);
      const done = () => {
        waiting.current = false;
        setBusy(false);
        // The line as the cart holds it now: a refused change shows the server's quantity.
        const line = partnerLines(store.getState().b2bCart.cart).find((l) => l.sku === sku);
        if (line) setText(String(line.qty));
      };
      dispatch(ADD_TO_CART(now.token, sku, qty, now.quoteId, partnerLines(now.cart))).then(
        done,
        done,
      );
    },
    [dispatch, store],
  );

  const schedule = (qty: number) => {
    waiting.current = true;
    const { sku } = item;
    timer.schedule(() => commit(sku, qty));
  };

  // A change still waiting when the line goes is sent all the same.
  useEffect(() => () => timer.flush(), [timer]);

  const available = stockQty(stock);

  /** Shows and schedules a step's quantity, or toasts the stock. */
  const apply = (step: LineStep) => {
    if (step.kind === 'overStock') stockToast(available);
    else if (step.kind === 'set') {
      setText(String(step.quantity));
      schedule(step.quantity);
    }
  };

  const onMinus = () => {
    if (!busy) apply(minusStep(quantity));
  };

  const onPlus = () => {
    if (busy) return;
    const step = plusStep(quantity, available);
    if (step.kind === 'set') setBlank(false);
    apply(step);
  };

  const onText = (typed: string) => {
    if (busy) return;
    const step = typedStep(typed, available, LINE_RULES);
    setBlank(step.blank);
    if (step.kind === 'blank') setText('');
    else apply(step);
  };

  const onBlur = () => {
    const step = blurStep(blank, quantity, LINE_RULES);
    if (step.kind === 'set') setBlank(false);
    apply(step);
  };

  const key = String(item.item_id);
  return (
    <View testID={`b2bCartQuantity-${key}`} style={styles.box}>
      <View style={styles.prices}>
        <TextRegular testID={`b2bCartUnitPrice-${key}`} style={styles.unit}>
          {unitPriceText(item.price, product?.average_weight)}
        </TextRegular>
        <TextSemiBold testID={`b2bCartLineTotal-${key}`} style={styles.total}>
          {'RM' + numberWithCommas(lineTotal(quantity, item.price))}
        </TextSemiBold>
      </View>
      <BusyCovered testID={`stepperBusy-${key}`} busy={busy}>
        <QuantityStepper
          testKey={key}
          value={text}
          busy={busy}
          onMinus={onMinus}
          onPlus={onPlus}
          onChangeText={onText}
          onBlur={onBlur}
        />
      </BusyCovered>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  prices: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  unit: { fontSize: 13, color: '#595959', flexShrink: 1 },
  total: { fontSize: 15, color: '#f57c00', marginLeft: 8 },
});
