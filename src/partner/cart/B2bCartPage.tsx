// The partner cart page ("B2bCartPage"): the lines of the partner's server cart, each checked
// against the live stock of the partner store view (asked once per SKU while the page is open),
// the subtotal of every line, and the way to the partner checkout.

import { useEffect, useReducer, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAfterInteractions } from '../../ui/afterInteractions';
import { CartFooter, EmptyCartView } from '../../eorder/cart/cartParts';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { cancelPromo, partnerLines, removeItem } from '../b2bCartActions';
import { getB2bProductStock } from '../b2bCategoryAction';
import { stockOfAnswer } from '../catalogue/gridBook';
import type { B2bHomeScreenProps } from '../../navigation/partnerTypes';
import { B2bCartLine } from './B2bCartLine';
import { CartStock, lineIsAvailable, productBySku, subtotalOf } from './cartPageRules';

export const UNAVAILABLE_TOAST = 'Please remove unavailable products';

/**
 * Each selector returns a stored slice as it is, so store updates elsewhere do not redraw the
 * page.
 */
const selectCart = (state: RootState) => state.b2bCart.cart;
const selectRemoving = (state: RootState) => state.b2bCart.b2bRemovingitems;
const selectProducts = (state: RootState) => state.sharedData.products;
const selectToken = (state: RootState) => state.sharedData.b2bLogin;
const selectQuoteId = (state: RootState) => state.sharedData.b2bQuoteId;

export function B2bCartPage({ navigation }: B2bHomeScreenProps<'B2bCartPage'>) {
  const dispatch = useDispatch<AppDispatch>();
  const cart = useSelector(selectCart);
  const removingSku = useSelector(selectRemoving);
  const products = useSelector(selectProducts);
  const token = useSelector(selectToken);
  const quoteId = useSelector(selectQuoteId);
  const ready = useAfterInteractions();

  // One mutable holder of answers for the life of the page, built once by the lazy initialiser.
  // Adding an answer changes it in place, which React does not notice, so redraw has to follow.
  const [stock] = useState(() => new CartStock());
  // SKUs are marked here before their answers arrive, so two lines with the same SKU, or a cart
  // update during the call, still lead to a single request.
  const [asked] = useState(() => new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set only by a removal begun on this page. A row shows its removal when this is true and the
  // store's removing SKU is its own.
  const [removing, setRemoving] = useState(false);
  const [leaving, setLeaving] = useState(false);

  const lines = partnerLines(cart);

  // Each SKU's stock once per opening, every new SKU at once.
  useEffect(() => {
    let open = true;
    for (const line of partnerLines(cart)) {
      if (typeof line?.sku !== 'string' || asked.has(line.sku)) continue;
      const sku = line.sku;
      asked.add(sku);
      void dispatch(getB2bProductStock(sku)).then((answer) => {
        stock.add(sku, stockOfAnswer(answer));
        if (open) redraw();
      });
    }
    return () => {
      open = false;
    };
  }, [cart, asked, stock, dispatch]);

  const remove = (sku: string) => {
    setRemoving(true);
    const done = () => setRemoving(false);
    // The same handler takes success and failure, so a failed removal also clears the flag.
    dispatch(removeItem(token, sku, 1, quoteId, partnerLines(cart))).then(done, done);
  };

  // Worked out on each render, because stock keeps its identity while its contents change; a memo
  // keyed on it would hold old availability.
  const rows = lines.map((item) => {
    const product = productBySku(products, item.sku);
    return { item, product, available: lineIsAvailable(item, stock, product) };
  });
  // One unavailable line is enough to block the checkout. A line whose answer is still awaited
  // counts as available and does not block.
  const blocked = rows.some((row) => !row.available);

  // Runs in a fixed order: refuse a blocked cart, clear the coupon, then navigate. The footer
  // stays busy while the coupon call runs.
  const checkout = async () => {
    if (blocked) {
      ToastCustom.show(UNAVAILABLE_TOAST, 'danger');
      return;
    }
    setLeaving(true);
    // The busy state ends whether the call succeeds or fails, but the navigation below is reached
    // only when it succeeds.
    try {
      // No coupon may be left on the cart when the checkout posts its shipping information.
      await dispatch(cancelPromo(token, undefined, true));
    } finally {
      setLeaving(false);
    }
    navigation.navigate('B2bCheckoutPage', { name: 'Checkout', navigation });
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The stock requests therefore start even while the screen is still blank.
  if (!ready) return <View style={styles.screen} />;

  if (lines.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyCartView onShop={() => navigation.navigate('B2bHome')} />
      </View>
    );
  }

  // A tap outside the controls closes the keyboard. With accessible off, the wrapper does not
  // merge its children into one element, so screen readers still reach each control.
  return (
    <Pressable
      testID="b2bCartPage"
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
    >
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.item.item_id)}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={10}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: row }) => (
          <B2bCartLine
            item={row.item}
            product={row.product}
            stockKnown={stock.has(row.item.sku)}
            stock={stock.of(row.item, row.product)}
            available={row.available}
            removing={removing && removingSku === row.item.sku}
            onRemove={() => remove(row.item.sku)}
          />
        )}
      />
      <CartFooter subtotal={subtotalOf(lines)} busy={leaving} onCheckout={() => void checkout()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F5F3' },
});
