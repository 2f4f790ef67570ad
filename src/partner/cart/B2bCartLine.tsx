// One line of the partner cart page on the cart line card the eOrder cart page uses: the
// catalogue's picture and name of the line's product (the server line's name without one), its
// remove control and its quantity control; an unavailable line is veiled with its removal.

import { ActivityIndicator } from 'react-native';

import { CartLineCard } from '../../eorder/cart/cartParts';
import type { B2bCartLine as CartLine } from '../../services/api/partnerOperations';
import type { ProductRecord } from '../../services/catalogue/types';
import { resizedImageUrl } from '../../ui/components';
import { palette } from '../../ui/theme/palette';
import type { StockAnswer } from '../catalogue/partnerRules';
import { B2bCartQuantity } from './B2bCartQuantity';

export interface B2bCartLineProps {
  item: CartLine;
  /** The catalogue's record of the line's SKU; without one the server line's name shows. */
  product: ProductRecord | undefined;
  /** Whether the line's stock answer has come. */
  stockKnown: boolean;
  stock: StockAnswer;
  available: boolean;
  /** A removal started here is under way for this line. */
  removing: boolean;
  onRemove(): void;
}

function pictureOf(product: ProductRecord | undefined): string | undefined {
  const thumbnail = product?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' && thumbnail !== 'no_selection'
    ? resizedImageUrl() + thumbnail
    : undefined;
}

export function B2bCartLine({
  item,
  product,
  stockKnown,
  stock,
  available,
  removing,
  onRemove,
}: B2bCartLineProps) {
  const key = String(item.item_id);
  const name = typeof product?.name === 'string' ? product.name : String(item.name ?? '');
  return (
    <CartLineCard
      testID={`b2bCartLine-${key}`}
      image={pictureOf(product)}
      name={name}
      unavailable={!available}
      removing={removing}
      onRemove={onRemove}
    >
      {stockKnown ? (
        <B2bCartQuantity item={item} stock={stock} product={product} />
      ) : (
        <ActivityIndicator testID={`b2bCartStockLoading-${key}`} color={palette.spinner_clr} />
      )}
    </CartLineCard>
  );
}
