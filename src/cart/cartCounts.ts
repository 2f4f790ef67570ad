import { lineCents } from '../services/cart/cartActions';
import type { B2bCartState } from '../state/b2bCart';
import type { CartContent } from '../state/cart';
import type { ServerCartItem } from '../state/models';

/** The lines of a cart record, or nothing when it is not a record with a non-empty `items`. */
function cartItems(cart: CartContent | false | null | undefined): ServerCartItem[] | undefined {
  if (!cart || Array.isArray(cart)) return undefined;
  const items = (cart as { items?: unknown }).items;
  return Array.isArray(items) && items.length > 0 ? (items as ServerCartItem[]) : undefined;
}

/** A quantity or price as a number; text that is not a number counts as 0. */
function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The consumer cart badge: the quantities added up; `undefined` hides the badge. */
export function cartCount(cart: CartContent | null | undefined): number | undefined {
  const items = cartItems(cart);
  return items ? items.reduce((sum, item) => sum + asNumber(item.qty), 0) : undefined;
}

/**
 * The cart total: each line's quantity times price to the nearest cent, added up. `undefined`
 * when the cart is not a record with lines, so that no total is sent.
 */
export function cartTotal(cart: CartContent | null | undefined): number | undefined {
  const items = cartItems(cart);
  if (!items) return undefined;
  const cents = items.reduce((sum, item) => sum + lineCents(item.qty, item.price), 0);
  return cents / 100;
}

/** The partner cart badge: the number of lines; `undefined` hides the badge. */
export function b2bCartCount(cart: B2bCartState['cart'] | null | undefined): number | undefined {
  return cartItems(cart)?.length;
}

/** The eOrder cart badge: the count kept in the store; hidden at 0. */
export function eOrderCartCount(length: number): number | undefined {
  return length === 0 ? undefined : length;
}
