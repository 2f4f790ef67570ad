// The custom cart module's line paths: a customer's own cart (by the bearer) and a guest cart (by
// its masked id, which is all a guest holds).
//
//   POST   /rest/V1/zel-carts/mine/items                    {cartItem: {sku, qty, quote_id}}
//   PUT    /rest/V1/zel-carts/mine/items/:itemId            the same body: the line's new quantity
//   DELETE /rest/V1/zel-carts/mine/items/:itemId
//   POST   /rest/V1/zel-guest-carts/:cartId/items
//   PUT    /rest/V1/zel-guest-carts/:cartId/items/:itemId
//   DELETE /rest/V1/zel-guest-carts/:cartId/items/:itemId
//
// Success answers [result, [cart]]: the line as it now stands (true for a removal), then the
// whole cart as the store shows it (a guest's prices as texts). A refusal is {message} with the
// store's wording: an unknown cart ("No such entity with %fieldName = %fieldValue"), SKU or line,
// a quantity that is not a whole number above 0, or more than the stock holds. The cart calls
// carry only the JSON content type and, for a customer, the bearer (no store credentials).
// A line's `quote_id` is not needed: the path names the cart.

import type { RouteRequest, Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { customerOf, Refusal } from './auth';
import {
  cartView,
  catalogueItem,
  customerCart,
  guestCart,
  lineOf,
  NO_ACTIVE_CART,
  NO_SUCH_ENTITY,
  nextItemId,
  storeTime,
  type Cart,
} from './data';

export const NO_SUCH_PRODUCT =
  "The product that was requested doesn't exist. Verify the product and try again.";
export const NOT_AVAILABLE = 'Product that you are trying to add is not available.';
export const QTY_NOT_AVAILABLE = 'The requested qty is not available';
export const NO_SUCH_ITEM = "The %1 Cart doesn't contain the %2 item.";
export const QTY_REQUIRED = 'The qty value is required to update quote item.';
export const BAD_QTY = 'Please enter a number greater than 0 in this field.';
export const SKU_REQUIRED = '"%fieldName" is required. Enter and try again.';

const CUSTOMER_ITEMS = '/rest/V1/zel-carts/mine/items';
const GUEST_ITEMS = '/rest/V1/zel-guest-carts/:cartId/items';

type CartOf = (req: RouteRequest) => Cart | Refusal;

function ownCart(state: DevState): CartOf {
  return (req) => {
    const customer = customerOf(req, state);
    if (customer instanceof Refusal) return customer;
    return customerCart(state, customer.customer_id) ?? new Refusal(NO_ACTIVE_CART, 404);
  };
}

function maskedCart(state: DevState): CartOf {
  return (req) =>
    guestCart(state, req.params.cartId) ??
    new Refusal(NO_SUCH_ENTITY, 404, {
      parameters: { fieldName: 'cartId', fieldValue: req.params.cartId },
    });
}

/** The `cartItem` of a body: its SKU (when `needSku`) and its quantity, a whole number above 0. */
function lineRequest(body: unknown, needSku: boolean): { sku: string; qty: number } | Refusal {
  const item = isPlainRecord(body) ? body.cartItem : undefined;
  if (!isPlainRecord(item)) {
    return new Refusal(SKU_REQUIRED, 400, { parameters: { fieldName: 'cartItem' } });
  }
  const sku = typeof item.sku === 'string' ? item.sku.trim() : '';
  if (needSku && sku === '') {
    return new Refusal(SKU_REQUIRED, 400, { parameters: { fieldName: 'sku' } });
  }
  if (item.qty === undefined || item.qty === null || item.qty === '') {
    return new Refusal(QTY_REQUIRED, 400);
  }
  const qty = typeof item.qty === 'number' || typeof item.qty === 'string' ? Number(item.qty) : NaN;
  if (!Number.isInteger(qty) || qty <= 0) return new Refusal(BAD_QTY, 400);
  return { sku, qty };
}

/** Refuses a quantity of a SKU that the stock cannot cover. */
function stockRefusal(available: number, qty: number): Refusal | undefined {
  if (available <= 0) return new Refusal(NOT_AVAILABLE, 400);
  if (qty > available) return new Refusal(QTY_NOT_AVAILABLE, 400);
  return undefined;
}

function answer(cart: Cart, itemId: number | undefined): unknown {
  const view = cartView(cart);
  const items = view.items as { item_id: number }[];
  const result = itemId === undefined ? true : items.find((item) => item.item_id === itemId);
  return [result, [view]];
}

function noSuchItem(cart: Cart, itemId: string): Refusal {
  return new Refusal(NO_SUCH_ITEM, 404, { parameters: [String(cart.entity_id), itemId] });
}

/** Adds the line; a SKU already in the cart gets the quantities added up. */
function addLine(state: DevState, cart: Cart, body: unknown): unknown {
  const wanted = lineRequest(body, true);
  if (wanted instanceof Refusal) return wanted;
  const product = catalogueItem(state, wanted.sku);
  if (!product) return new Refusal(NO_SUCH_PRODUCT, 404);
  if (product.price === undefined) return new Refusal(NOT_AVAILABLE, 400);
  const same = cart.items.find((item) => item.sku === product.sku);
  const refused = stockRefusal(product.stock, (same?.qty ?? 0) + wanted.qty);
  if (refused) return refused;
  let line = same;
  if (line) line.qty += wanted.qty;
  else {
    line = lineOf(nextItemId(state), product, wanted.qty);
    cart.items.push(line);
  }
  cart.updated_at = storeTime();
  return answer(cart, line.item_id);
}

function changeLine(state: DevState, cart: Cart, itemId: string, body: unknown): unknown {
  const line = cart.items.find((item) => String(item.item_id) === itemId);
  if (!line) return noSuchItem(cart, itemId);
  const wanted = lineRequest(body, false);
  if (wanted instanceof Refusal) return wanted;
  const refused = stockRefusal(catalogueItem(state, line.sku)?.stock ?? 0, wanted.qty);
  if (refused) return refused;
  line.qty = wanted.qty;
  cart.updated_at = storeTime();
  return answer(cart, line.item_id);
}

function removeLine(cart: Cart, itemId: string): unknown {
  const index = cart.items.findIndex((item) => String(item.item_id) === itemId);
  if (index < 0) return noSuchItem(cart, itemId);
  cart.items.splice(index, 1);
  cart.updated_at = storeTime();
  return answer(cart, undefined);
}

function lineRoutes(router: Router, state: DevState, base: string, cartOf: CartOf): void {
  const withCart = (run: (cart: Cart, req: RouteRequest) => unknown) => (req: RouteRequest) => {
    const cart = cartOf(req);
    return cart instanceof Refusal ? cart : run(cart, req);
  };
  router
    .post(
      base,
      withCart((cart, req) => addLine(state, cart, req.body)),
    )
    .put(
      `${base}/:itemId`,
      withCart((cart, req) => changeLine(state, cart, req.params.itemId, req.body)),
    )
    .delete(
      `${base}/:itemId`,
      withCart((cart, req) => removeLine(cart, req.params.itemId)),
    );
}

export function register(router: Router, state: DevState): void {
  lineRoutes(router, state, CUSTOMER_ITEMS, ownCart(state));
  lineRoutes(router, state, GUEST_ITEMS, maskedCart(state));
}
