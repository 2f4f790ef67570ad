// The price tag and add-to-cart control of a partner product card (home grid and search). Its
// quantity is read from the server cart when it is first shown, when its stock changes and when
// the screen comes back into focus, and again once a change it sent has settled, so a refused
// change never leaves a quantity on show that the cart does not hold. Presses and typed
// quantities are sent 750 ms after the last one; an add freezes the control until it settles.

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { B2bProductRecord } from '../../services/api/partnerOperations';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import {
  BusyCovered,
  PILL_GREY,
  PillButton,
  QuantityStepper,
  TrailingTimer,
} from '../../ui/components/quantity';
import { TextSemiBold } from '../../ui/text';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { ADD_TO_CART, partnerLines, removeItem } from '../b2bCartActions';
import { partnerPriceText, sellable } from './partnerRules';
import { cardQuantityFromCart, typedCardQuantity } from './quantityRules';

export interface B2bAddToCartButtonProps {
  product: Pick<B2bProductRecord, 'id' | 'sku'>;
  /** The partner price, or null without one. */
  price: number | string | null;
  stock: number;
}

const selectCart = (state: RootState) => state.b2bCart.cart;
const selectToken = (state: RootState) => state.sharedData.b2bLogin;
const selectQuoteId = (state: RootState) => state.sharedData.b2bQuoteId;

export function B2bAddToCartButton({ product, price, stock }: B2bAddToCartButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const cart = useSelector(selectCart);
  const token = useSelector(selectToken);
  const quoteId = useSelector(selectQuoteId);
  const navigation = useContext(NavigationContext);

  // The latest inputs, for the send that runs after the wait and the re-read after it.
  const latest = useRef({ cart, token, quoteId, stock, product });
  useLayoutEffect(() => {
    latest.current = { cart, token, quoteId, stock, product };
  });

  const [shown, setShown] = useState(() => cardQuantityFromCart(cart, product.sku, stock));
  const quantityRef = useRef(shown.quantity);
  const [busy, setBusy] = useState(false);
  const [timer] = useState(() => new TrailingTimer());

  const show = useCallback((next: { quantity: number; inCart: boolean }) => {
    quantityRef.current = next.quantity;
    setShown(next);
  }, []);

  const rereadCart = useCallback(() => {
    const now = latest.current;
    show(cardQuantityFromCart(store.getState().b2bCart.cart, now.product.sku, now.stock));
  }, [show, store]);

  // On a stock change, and when the screen comes back into focus.
  const firstStock = useRef(true);
  useEffect(() => {
    if (firstStock.current) {
      firstStock.current = false;
      return;
    }
    rereadCart();
  }, [stock, rereadCart]);
  useEffect(() => navigation?.addListener('focus', rereadCart), [navigation, rereadCart]);

  /** Sends `quantity` for `sku`, as it was when the change was made. */
  const commit = useCallback(
    (sku: string, quantity: number, stockThen: number) => {
      const now = latest.current;
      if (!Number.isFinite(quantity)) {
        ToastCustom.show('Invalid product quantity', 'danger');
        return;
      }
      if (quantity > 0) {
        const qty = Math.min(quantity, stockThen);
        show({ quantity: qty, inCart: true });
        setBusy(true);
        const done = () => {
          setBusy(false);
          rereadCart();
        };
        dispatch(ADD_TO_CART(now.token, sku, qty, now.quoteId, partnerLines(now.cart))).then(
          done,
          done,
        );
        return;
      }
      show({ quantity: 1, inCart: false });
      const lines = partnerLines(now.cart);
      if (lines.some((line) => line.sku === sku)) {
        void dispatch(removeItem(now.token, sku, quantity, now.quoteId, lines));
      }
    },
    [dispatch, rereadCart, show],
  );

  const schedule = useCallback(
    (quantity: number) => {
      const { sku } = latest.current.product;
      const stockThen = latest.current.stock;
      timer.schedule(() => commit(sku, quantity, stockThen));
    },
    [commit, timer],
  );

  // A change still waiting when the card goes is sent all the same.
  useEffect(() => () => timer.flush(), [timer]);

  const canSell = sellable(price, stock);

  const onAdd = () => {
    if (busy || !canSell || !(stock >= quantityRef.current)) return;
    show({ quantity: 1, inCart: true });
    schedule(1);
  };

  const onPlus = () => {
    if (busy) return;
    const current = quantityRef.current;
    if (!(stock >= current)) return;
    const next = stock > current ? current + 1 : current;
    show({ quantity: next, inCart: true });
    schedule(next);
  };

  const onMinus = () => {
    if (busy) return;
    const next = Math.max(0, quantityRef.current - 1);
    show({ quantity: next, inCart: shown.inCart });
    schedule(next);
  };

  const onText = (text: string) => {
    if (busy) return;
    const next = typedCardQuantity(text);
    if (next === undefined) return;
    show({ quantity: next, inCart: shown.inCart });
    schedule(next);
  };

  const key = String(product.id ?? product.sku);
  const priceText = partnerPriceText(price);
  return (
    <View testID={`stepper-${key}`} style={styles.container}>
      {priceText !== undefined && (
        <TextSemiBold testID={`stepperPrice-${key}`} style={styles.price} numberOfLines={1}>
          {priceText}
        </TextSemiBold>
      )}
      <BusyCovered testID={`stepperBusy-${key}`} busy={busy}>
        {shown.quantity > 0 && shown.inCart ? (
          <QuantityStepper
            testKey={key}
            value={String(shown.quantity)}
            busy={busy}
            onMinus={onMinus}
            onPlus={onPlus}
            onChangeText={onText}
          />
        ) : (
          <PillButton
            testID={`addToCart-${key}`}
            label={canSell ? 'ADD TO CART' : 'OUT OF STOCK'}
            colors={canSell ? undefined : PILL_GREY}
            disabled={busy}
            onPress={onAdd}
          />
        )}
      </BusyCovered>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 4 },
  price: { fontSize: 18, color: '#f57c00' },
});
