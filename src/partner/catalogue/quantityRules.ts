// The quantity rules of the partner add-to-cart control, apart from React.

import { partnerLines } from '../b2bCartActions';

/**
 * The quantity a card shows for `sku`: the cart line's quantity while it is above 0 and within
 * the stock, with the stepper; otherwise 1 with the add button.
 */
export function cardQuantityFromCart(
  cart: unknown,
  sku: string,
  stock: number,
): { quantity: number; inCart: boolean } {
  const line = partnerLines(cart).find((l) => l?.sku === sku);
  const qty = Number(line?.qty);
  return line && qty > 0 && qty <= stock
    ? { quantity: qty, inCart: true }
    : { quantity: 1, inCart: false };
}

/** A typed quantity: digits only, "0" counting as 1; anything else changes nothing. */
export function typedCardQuantity(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n === 0 ? 1 : n;
}
