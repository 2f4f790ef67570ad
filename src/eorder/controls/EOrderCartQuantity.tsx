// The quantity control of an eOrder cart line: every change is written at once, refused above
// the cached stock with a toast, and the cart page is then told to reload its lines.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { eOrderCartAdd } from '../../catalogue/bootChecks';
import type { AppDispatch } from '../../state/store';
import { TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { cartCount, updateEorderCart } from '../eorderCart';
import { findProduct, lineCents, numberWithCommas, twoDecimals } from '../rules';
import type { EorderCartLine, EorderProduct } from '../types';
import { StepperPill } from './StepperPill';

export const STOCK_TOAST = 'Current available stock quantity is ';

export interface EOrderCartQuantityProps {
  item: EorderCartLine;
  product: readonly EorderProduct[];
  product_prices: number | string;
  cartCounter?: () => void;
  index?: number;
}

export function EOrderCartQuantity({
  item,
  product,
  product_prices,
  cartCounter,
}: EOrderCartQuantityProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [quantity, setQuantity] = useState<number | ''>(item.Quantity);
  const [blank, setBlank] = useState(true);
  // The quantity is taken again whenever the cart page hands down a new line.
  const [shownLine, setShownLine] = useState(item);
  if (shownLine !== item) {
    setShownLine(item);
    setQuantity(item.Quantity);
  }

  /** The cached stock; a product missing from a non-empty cache has none, an empty cache no limit. */
  const stock = (): number => {
    if (product.length === 0) return Infinity;
    return Number(findProduct(product, item.ProductID)?.StockQty ?? 0);
  };

  const setLine = (value: number) =>
    updateEorderCart((lines) => {
      const line = lines.find((l) => l.ProductID === item.ProductID);
      if (!line) return undefined;
      line.Quantity = value;
      return lines;
    }).then((lines) => {
      dispatch(eOrderCartAdd(cartCount(lines)));
      cartCounter?.();
    });

  const stockToast = () => {
    const known = findProduct(product, item.ProductID)?.StockQty ?? 0;
    ToastCustom.show(STOCK_TOAST + String(known), 'danger');
  };

  const onMinus = () => {
    if (quantity === '' || quantity <= 1) return;
    void setLine(quantity - 1);
  };
  const onPlus = () => {
    const now = quantity === '' ? 0 : quantity;
    if (stock() - (now + 1) < 0) return stockToast();
    void setLine(now + 1);
  };
  const onType = (text: string) => {
    if (text !== '') setBlank(false);
    if (text === '') {
      setQuantity('');
      setBlank(true);
      return;
    }
    if (!/^\d+$/.test(text)) return;
    const typed = Number(text);
    if (stock() - typed < 0) return stockToast();
    setQuantity(typed);
    void setLine(typed);
  };
  const onBlur = () => {
    if (!blank) return;
    if (quantity === '') {
      setQuantity(1);
      void setLine(1);
    } else void setLine(quantity);
  };

  const unitPrice = Number(product_prices) || 0;
  const key = `eorder-line-${item.ProductID}`;
  return (
    <View testID={key}>
      <View style={styles.prices}>
        <TextRegular style={styles.each}>RM{twoDecimals(unitPrice)} each</TextRegular>
        <TextRegular testID={`${key}-total`} style={styles.total}>
          RM{numberWithCommas(lineCents(quantity === '' ? 0 : quantity, unitPrice) / 100)}
        </TextRegular>
      </View>
      <StepperPill
        testKey={key}
        value={String(quantity)}
        width={130}
        onMinus={onMinus}
        onPlus={onPlus}
        onChangeText={onType}
        onBlur={onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  prices: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  each: { fontSize: 13, color: palette.text_greengrey_text },
  total: { fontSize: 14, color: palette.secondary_color },
});
