// The add-to-cart control under an eOrder product: writes the product's line of the phone's
// cart and the badge. Plus, minus and typing write at once; then, 750 ms after the last of
// them, the add step brings the line into line with the stock (or removes it at 0). That step
// runs even when the control has gone from the screen by then.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { eOrderCartAdd } from '../../catalogue/bootChecks';
import type { AppDispatch } from '../../state/store';
import { PILL_GREY, PillButton, TrailingTimer } from '../../ui/components/quantity';
import { TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import {
  cartCount,
  readEorderCart,
  removeLine,
  setLineQuantity,
  updateEorderCart,
} from '../eorderCart';
import { twoDecimals } from '../rules';
import type { EorderProduct } from '../types';
import { StepperPill } from './StepperPill';

export const ADD_STEP_DELAY_MS = 750;

export interface EOrderAddToCartButtonProps {
  itemData: { item: EorderProduct };
  price: number;
  stock: number;
}

const buttonWidth = Math.min(160, Dimensions.get('window').width * 0.38);

export function EOrderAddToCartButton({ itemData, price, stock }: EOrderAddToCartButtonProps) {
  const product = itemData.item;
  const dispatch = useDispatch<AppDispatch>();
  const [quantity, setQuantityState] = useState(1);
  const [inCart, setInCart] = useState(false);
  // The quantity of this moment, for the delayed step (which may fire after a redraw or unmount).
  const current = useRef(1);
  const [timer] = useState(() => new TrailingTimer(ADD_STEP_DELAY_MS));

  const setQuantity = (value: number) => {
    current.current = value;
    setQuantityState(value);
  };

  const publish = (lines: Parameters<typeof cartCount>[0]) =>
    dispatch(eOrderCartAdd(cartCount(lines)));
  const writeQuantity = (value: number) =>
    updateEorderCart(setLineQuantity(product, value, price)).then(publish);

  // Sync with the stored line when first shown and whenever the screen comes into focus.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readEorderCart().then((lines) => {
        if (!live) return;
        const line = lines.find((l) => l.ProductID === product.ProductID);
        const stored = Number(line?.Quantity ?? 0);
        if (line && stored > 0) {
          const shown = stored > stock ? stock : stored;
          current.current = shown;
          setQuantityState(shown);
          setInCart(true);
        } else {
          current.current = 1;
          setQuantityState(1);
          setInCart(false);
        }
      });
      return () => {
        live = false;
      };
    }, [product.ProductID, stock]),
  );

  const addStep = () => {
    let value = current.current;
    if (value > 0) {
      setInCart(true);
      if (stock < value) {
        value = stock;
        setQuantity(value);
      }
      void writeQuantity(value);
    } else {
      setQuantity(1);
      setInCart(false);
      void updateEorderCart(removeLine(product.ProductID)).then(publish);
    }
  };

  const delayedAddStep = () => timer.schedule(addStep);

  const sellable = stock > 0 && Number(price) !== 0 && Number.isFinite(Number(price));

  const onAdd = () => {
    if (sellable) addStep();
  };
  const onPlus = () => {
    if (!(stock > current.current)) return;
    const next = current.current + 1;
    setQuantity(next);
    void writeQuantity(next);
    delayedAddStep();
  };
  const onMinus = () => {
    const next = Math.max(0, current.current - 1);
    setQuantity(next);
    void writeQuantity(next);
    delayedAddStep();
  };
  const onType = (text: string) => {
    if (text === '' || !/^\d+$/.test(text)) return;
    const typed = Number(text);
    const next = typed === 0 ? 1 : typed;
    setQuantity(next);
    void writeQuantity(next);
    delayedAddStep();
  };

  const key = `eorder-add-${product.ProductID}`;
  return (
    <View style={styles.container} testID={key}>
      <TextRegular numberOfLines={1} style={styles.price}>
        RM{twoDecimals(Number(price) || 0)}
      </TextRegular>
      {quantity > 0 && inCart ? (
        <StepperPill
          testKey={key}
          value={String(quantity)}
          width={buttonWidth}
          onMinus={onMinus}
          onPlus={onPlus}
          onChangeText={onType}
        />
      ) : (
        <PillButton
          testID={`${key}-button`}
          label={sellable ? 'ADD TO CART' : 'OUT OF STOCK'}
          colors={sellable ? undefined : PILL_GREY}
          onPress={onAdd}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 4 },
  price: { fontSize: 15, color: palette.secondary_color, marginBottom: 4 },
  button: { width: buttonWidth },
});
