// The quantity control of an eOrder cart line: every change is written at once, refused above
// the cached stock with a toast, and the cart page is then told to reload its lines.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { eOrderCartAdd } from '../../catalogue/bootChecks';
import type { AppDispatch } from '../../state/store';
import { TextRegular } from '../../ui/text';
import {
  blurStep,
  minusStep,
  plusStep,
  STOCK_TOAST,
  typedStep,
  type LineStep,
  type LineStepRules,
} from '../../ui/components/quantity';
import { palette } from '../../ui/theme/palette';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { cartCount, updateEorderCart } from '../eorderCart';
import { findProduct, lineCents, numberWithCommas, twoDecimals } from '../rules';
import type { EorderCartLine, EorderProduct } from '../types';
import { StepperPill } from './StepperPill';

/** A typed "0" stays 0; a field marked blank that shows a quantity writes it again when left. */
const LINE_RULES: LineStepRules = { leastTyped: 0, blankLeft: 'shown' };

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

  /** Minus and plus leave the field to the cart page's reload; typing and leaving show at once. */
  const apply = (step: LineStep, show: boolean) => {
    if (step.kind === 'overStock') stockToast();
    else if (step.kind === 'set') {
      if (show) setQuantity(step.quantity);
      void setLine(step.quantity);
    }
  };

  const onMinus = () => apply(minusStep(quantity), false);
  const onPlus = () => apply(plusStep(quantity, stock()), false);
  const onType = (text: string) => {
    const step = typedStep(text, stock(), LINE_RULES);
    setBlank(step.blank);
    if (step.kind === 'blank') setQuantity('');
    else apply(step, true);
  };
  const onBlur = () => apply(blurStep(blank, quantity, LINE_RULES), true);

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
