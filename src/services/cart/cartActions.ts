// The consumer cart's action creators. The server cart creators carry the calls of `CartService`
// into the `cart` slice (and, for the promo codes, the totals of `checkoutForm`); the local list
// creators edit "in_app_cart" through the one queue of `localCartQueue`.
//
// The add, update and remove creators resolve true whatever happens, so that the controls that
// call them can always release themselves. No cart creator dispatches "ERROR": they speak through
// toasts.
//
// They sit in src/services, below every feature, because the catalogue's cards, the re-order of
// past orders, the checkout, the sign-in and the eOrder and partner carts all call them; the cart
// screens are src/cart's.

import { isRecord } from '../../platform/storage/guards';
import { messageText as messageOf } from '../api/refusalText';
import { isOffline, outcomeUnknown } from '../api/core';
import { CartService, isCustomer as isCartCustomer } from '../CartService';
import type { PriceRecord, ProductRecord } from '../catalogue';
import { CheckoutService, type CustomerFlag } from '../CheckoutService';
import { storage } from '../../platform/storage';
import type { CartAction, CartContent, PressedCartItem } from '../../state/cart';
import type { CartLine, Id, Loose, ServerCart, ServerCartItem } from '../../state/models';
import type { AppDispatch, AppThunk } from '../../state/store';
import { toCents } from '../../ui/money';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { updateLocalCart } from './localCartQueue';

type ActionOf<T extends CartAction['type']> = Extract<CartAction, { type: T }>;

/** Shown when a refusal or a failure brings no words of its own. */
const FALLBACK_MESSAGE = 'Unable to update cart';

// ---------------------------------------------------------------------------------------------
// Money

/**
 * One line's total: quantity times unit price taken to the cent, a half cent rounding up. The
 * product is first cut to 12 significant digits, so that a binary near-miss such as
 * 1.005 * 100 = 100.49999... still counts as the half cent it stands for. A quantity or price
 * that is no number counts as 0.
 */
export function lineTotal(qty: unknown, price: unknown): number {
  return lineCents(qty, price) / 100;
}

/** A line's quantity times price in whole cents, halves upward (1.005 gives 101); not a number: 0. */
export function lineCents(qty: unknown, price: unknown): number {
  return toCents(Number(qty) * Number(price));
}

/** The lines of a cart: a server cart's `items`, or the local list itself. */
function linesOf(cart: CartContent | null | undefined): (ServerCartItem | CartLine)[] {
  if (Array.isArray(cart)) return cart;
  return cart && Array.isArray(cart.items) ? cart.items : [];
}

/** The cart total: the sum of the line totals, each taken to the cent first. */
export function cartTotal(cart: CartContent | null | undefined): number {
  return linesOf(cart).reduce((cents, line) => cents + lineCents(line.qty, line.price), 0) / 100;
}

// ---------------------------------------------------------------------------------------------
// Answers

const carriesMessage = (value: unknown): boolean => messageOf(value) !== undefined;

/** The text of a refusal whose words sit in `messages.error[0].message` (a refused batch). */
function batchRefusalText(answer: unknown): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.messages)) return undefined;
  const errors = answer.messages.error;
  return Array.isArray(errors) ? messageOf(errors[0]) : undefined;
}

export type CartAnswerReading =
  { ok: true; cart: ServerCart } | { ok: false; message: string | undefined; offline: boolean };

/**
 * Reads an answer of the cart's item calls. It is a refusal when it is missing, carries a
 * `message`, has no first element or its first element carries a `message`; its text is the
 * answer's `message`, else the first element's, else the first one of `messages.error`.
 * Otherwise the updated cart is the first entry of the second element; an answer without one
 * is a refusal too, so the slice never gets a cart that is not one.
 */
export function readCartAnswer(answer: unknown): CartAnswerReading {
  const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
  const refused =
    answer == null || carriesMessage(answer) || first == null || carriesMessage(first);
  if (!refused) {
    const carts = (answer as unknown[])[1];
    const cart = Array.isArray(carts) ? (carts[0] as unknown) : undefined;
    if (isRecord(cart)) return { ok: true, cart: cart as ServerCart };
  }
  return {
    ok: false,
    message: messageOf(answer) ?? messageOf(first) ?? batchRefusalText(answer),
    offline: isOffline(answer),
  };
}

/** A rejection's message, or the fallback text. */
function rejectionText(error: unknown): string {
  const message = messageOf(error);
  return message !== undefined && message !== '' ? message : FALLBACK_MESSAGE;
}

// ---------------------------------------------------------------------------------------------
// Setters

/** Sets the cart total (in ringgit) that the cart page shows. */
export function updateTotal(total: number): ActionOf<'UPDATE_TOTAL'> {
  return { type: 'UPDATE_TOTAL', payload: total };
}

/** Raises or clears the line-quantity refresh flag. */
export function getQuantity(flag: boolean): ActionOf<'GET_QUANTIITY'> {
  return { type: 'GET_QUANTIITY', payload: flag };
}

/** Raises or clears the flag that asks for the cart total to be worked out again. */
export function getTotalAmount(flag: boolean): ActionOf<'GET_TOTAL_AMOUNT'> {
  return { type: 'GET_TOTAL_AMOUNT', payload: flag };
}

/** Keeps a promo code text in the cart. */
export function updatePromo(code: string): ActionOf<'UPDATE_PROMO'> {
  return { type: 'UPDATE_PROMO', payload: code };
}

/** Marks the line being edited and whether editing is allowed. */
export function handleCartOverlap(
  index: PressedCartItem['index'],
  allow: boolean,
): ActionOf<'UPDATE_CART_CURRENT_PRESSED_ITEM'> {
  return { type: 'UPDATE_CART_CURRENT_PRESSED_ITEM', payload: { index, allowToEdit: allow } };
}

/** Raises the edit-refresh flag. */
export function EDIT_CART_ITEM_REFRESH(): ActionOf<'EDIT_CART_ITEM'> {
  return { type: 'EDIT_CART_ITEM', payload: true };
}

/**
 * Puts a copy of the cart without its free gifts into the slice, at once: lines priced the
 * number 0 when `numeric` (a customer's cart), lines priced the text "0.0000" otherwise.
 */
export function filterCart(cart: ServerCart, numeric: boolean, dispatch: AppDispatch): void {
  const isGift = (item: ServerCartItem) => (numeric ? item.price === 0 : item.price === '0.0000');
  const items = Array.isArray(cart.items) ? cart.items.filter((item) => !isGift(item)) : [];
  dispatch({ type: 'UPDATE_CART', payload: { ...cart, items } });
}

const releasedEditing = (): ActionOf<'UPDATE_CART_CURRENT_PRESSED_ITEM'> =>
  handleCartOverlap(null, true);

// ---------------------------------------------------------------------------------------------
// The server cart

/** Whether the shopper is a signed-in customer, as the add, update and remove controls pass it. */
type IsCustomer = Parameters<typeof CartService.addToCart>[4];
/** A cart id by the cart id rule (`mask_id`, else `entity_id`), or none for a first add. */
type CartId = Id | null | undefined;

const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && String(a) === String(b);

const hasItemId = (value: unknown): value is ServerCartItem =>
  isRecord(value) && value.item_id != null;

// ---------------------------------------------------------------------------------------------
// One server-cart call at a time

/**
 * The add, update and remove calls go to the server one at a time, in the order they were
 * made: each answer then carries every earlier change, so the cart of the last answer, which
 * the slice ends with, is the server's. (Running side by side, a late answer would overwrite a
 * newer cart, and the server may handle two requests in either order.)
 *
 * A call made while earlier ones are still queued was made with the cart the shopper saw then;
 * when that was no cart yet (a first add), it goes to the cart an earlier answer of this run
 * brought, rather than making a second one. What a run learnt is forgotten once the queue is
 * empty.
 *
 * A call whose answer was lost or could not be read may have changed the cart all the same: the
 * cart is then read from the server at once, and, while that read has not succeeded, again
 * before the next call, so that the slice holds the server's cart.
 */
interface CartCallQueue {
  tail: Promise<void>;
  pending: number;
  /** The cart id of the latest good answer of this run, per kind of shopper. */
  carried: { customer?: Id; guest?: Id };
  /** Per kind of shopper: the cart to read again, after an outcome that is not known. */
  unread: { customer?: CartId; guest?: CartId };
}

const cartCalls: CartCallQueue = { tail: Promise.resolve(), pending: 0, carried: {}, unread: {} };

type ShopperKind = 'customer' | 'guest';

const shopperKind = (isCustomer: IsCustomer): ShopperKind =>
  isCartCustomer(isCustomer) ? 'customer' : 'guest';

/** A cart's id by the cart id rule: `mask_id`, else `entity_id`. */
function cartIdFrom(cart: ServerCart): Id | undefined {
  const id = cart.mask_id ?? cart.entity_id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

const usableCartId = (id: unknown): id is Id =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && !Number.isNaN(id));

/** The cart of a getCart answer (a one-element list holding a one-element list), if any. */
function cartOfBatch(answer: unknown): ServerCart | undefined {
  const carts = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
  const cart = Array.isArray(carts) ? (carts[0] as unknown) : undefined;
  return isRecord(cart) && Array.isArray(cart.items) ? (cart as ServerCart) : undefined;
}

/** Puts a cart the server answered into the slice, with its total. */
function publishCart(dispatch: AppDispatch, cart: ServerCart): void {
  dispatch({ type: 'UPDATE_CART', payload: cart });
  dispatch(updateTotal(cartTotal(cart)));
  dispatch(getTotalAmount(true));
}

/**
 * Reads the cart due to be read again and puts it into the slice; the cart, or undefined when
 * it could not be had (it stays due). A guest without a cart id has nothing to read.
 */
async function rereadCart(
  kind: ShopperKind,
  dispatch: AppDispatch,
): Promise<ServerCart | undefined> {
  if (!(kind in cartCalls.unread)) return undefined;
  const id = cartCalls.unread[kind];
  if (kind === 'guest' && !usableCartId(id)) {
    delete cartCalls.unread[kind];
    return undefined;
  }
  let answer: unknown;
  try {
    answer = await CartService.getCart(kind === 'customer', id);
  } catch {
    answer = undefined;
  }
  const cart = cartOfBatch(answer);
  if (!cart) {
    // A cart the server's getCart says it does not hold (or none at all) is not there to read.
    const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
    if (!isOffline(answer) && (carriesMessage(first) || first === null)) {
      delete cartCalls.unread[kind];
    }
    return undefined;
  }
  delete cartCalls.unread[kind];
  const answered = cartIdFrom(cart);
  if (answered !== undefined) cartCalls.carried[kind] = answered;
  publishCart(dispatch, cart);
  return cart;
}

/** What a call in its turn brought: its answer, and the cart read again after a lost one. */
interface TurnOutcome {
  answer: unknown;
  reread?: ServerCart;
}

/**
 * Runs `call` in its turn with the cart id to use (the one given, else the one carried from an
 * earlier answer of this run); its good answer's cart is carried to the calls after it. A cart
 * still due to be read again is read first; one whose answer is not known is read after it, and
 * so is one whose change of a line was refused when `afterRefusal` is set (a line the server no
 * longer holds, for instance: a browser sends an update or a removal whose connection dropped a
 * second time, and the server refuses the repeat of a removal it has made).
 */
async function inCartTurn(
  kind: ShopperKind,
  cartId: CartId,
  dispatch: AppDispatch,
  call: (cartId: CartId, onCart: (id: Id) => void) => Promise<unknown>,
  afterRefusal = false,
): Promise<TurnOutcome> {
  cartCalls.pending += 1;
  const before = cartCalls.tail;
  let done!: () => void;
  cartCalls.tail = new Promise<void>((resolve) => (done = resolve));
  try {
    await before;
    await rereadCart(kind, dispatch);
    const id = usableCartId(cartId) ? cartId : cartCalls.carried[kind];
    let used: CartId = id;
    const answer = await call(id, (made) => (used = made));
    const read = readCartAnswer(answer);
    if (read.ok) {
      const answered = cartIdFrom(read.cart);
      if (answered !== undefined) cartCalls.carried[kind] = answered;
    }
    const refused = afterRefusal && !read.ok && !read.offline;
    if (!outcomeUnknown(answer) && !refused) return { answer };
    cartCalls.unread[kind] = used;
    return { answer, reread: await rereadCart(kind, dispatch) };
  } finally {
    cartCalls.pending -= 1;
    if (cartCalls.pending === 0) cartCalls.carried = {};
    done();
  }
}

/** Forgets every cart due to be read again (tests start from a clean queue). */
export function forgetUnreadCarts(): void {
  cartCalls.unread = {};
}

/** How many of the SKU the cart's lines hold together. */
function skuQuantity(cart: CartContent | null | undefined, sku: unknown): number {
  return linesOf(cart)
    .filter((line) => line.sku === sku)
    .reduce((sum, line) => sum + (Number(line.qty) || 0), 0);
}

/** The line of the cart with the id, if the cart holds it. */
const lineById = (cart: ServerCart, itemId: unknown): ServerCartItem | undefined =>
  linesOf(cart).find((line) => sameId((line as ServerCartItem).item_id, itemId)) as
    ServerCartItem | undefined;

/** The lines of the cart that are for the product, in cart order. */
function linesForProduct(cart: CartContent | null | undefined, product: Loose): ServerCartItem[] {
  if (Array.isArray(cart) || !cart || !Array.isArray(cart.items)) return [];
  return cart.items.filter((item) => sameId(item.product_id, product.id));
}

/**
 * Adds the product to the shopper's server cart (creating the cart on a first add), in the
 * cart calls' turn. A good answer puts the updated cart into the slice and asks for the total;
 * a refusal shows the server's words ("info"); a failure shows its message and leaves the slice
 * as it is. Resolves true in every case; shows no busy state.
 */
export function ADD_TO_CART(
  product: ProductRecord,
  qty: number,
  attr: unknown,
  attrType: unknown,
  isCustomer: IsCustomer,
  cartId: CartId,
  _cart: CartContent,
  ..._ignored: unknown[]
): AppThunk<Promise<true>> {
  return async (dispatch) => {
    try {
      const { answer, reread } = await inCartTurn(
        shopperKind(isCustomer),
        cartId,
        dispatch,
        (id, onCart) => CartService.addToCart(product, qty, attr, attrType, isCustomer, id, onCart),
      );
      const read = readCartAnswer(answer);
      if (read.ok) {
        dispatch({ type: 'UPDATE_CART', payload: read.cart });
        dispatch(getTotalAmount(true));
      } else if (reread) {
        // The answer was lost; the cart read again shows whether the line went in.
        if (skuQuantity(reread, product.sku) === skuQuantity(_cart, product.sku)) {
          ToastCustom.show(read.message ?? FALLBACK_MESSAGE, 'info');
        }
      } else if (!read.offline) {
        ToastCustom.show(read.message ?? FALLBACK_MESSAGE, 'info');
      }
    } catch (error) {
      ToastCustom.show(rejectionText(error), 'danger');
    }
    return true;
  };
}

export const NO_QUANTITY = 'Please insert product quantity';
export const INVALID_QUANTITY = 'Invalid product quantity';
export const NO_SUCH_ITEM = 'No Such Item in Cart';
export const UPDATE_REFUSED = 'Unable to update cart';

/** Why a typed quantity cannot be sent, or undefined when it can. */
function quantityProblem(qty: unknown): string | undefined {
  if (qty == null || qty === '' || qty === 0 || qty === false) return NO_QUANTITY;
  const text = typeof qty === 'number' ? String(qty) : typeof qty === 'string' ? qty.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return INVALID_QUANTITY;
  return Number(text) === 0 ? NO_QUANTITY : undefined;
}

/**
 * Sets the quantity of the product's priced line (free gifts are never updated). Refuses an
 * empty or 0 quantity ("Please insert product quantity") and one that is no number ("Invalid
 * product quantity") without a request. Resolves true in every case.
 */
export function updateQty(
  productOrLine: ProductRecord | ServerCartItem,
  qty: unknown,
  attr: unknown,
  attrType: unknown,
  isCustomer: IsCustomer,
  cartId: CartId,
  cart: CartContent,
  _token?: unknown,
  _lineTotal?: unknown,
): AppThunk<Promise<true>> {
  return async (dispatch) => {
    const problem = quantityProblem(qty);
    if (problem) {
      ToastCustom.show(problem, 'danger');
      return true;
    }
    const candidates = hasItemId(productOrLine)
      ? [productOrLine]
      : linesForProduct(cart, productOrLine);
    const line = candidates.find((item) => Number(item.price) > 0);
    if (!line) {
      ToastCustom.show(NO_SUCH_ITEM, 'danger');
      return true;
    }
    try {
      const { answer, reread } = await inCartTurn(
        shopperKind(isCustomer),
        cartId,
        dispatch,
        (id) =>
          CartService.updateQty(
            line.item_id as Id,
            Number(qty),
            isCustomer,
            id,
            attr,
            attrType,
            productOrLine.sku,
          ),
        true,
      );
      const read = readCartAnswer(answer);
      if (read.ok) {
        dispatch({ type: 'UPDATE_CART', payload: read.cart });
        dispatch(updateTotal(cartTotal(read.cart)));
      } else if (reread && Number(lineById(reread, line.item_id)?.qty) === Number(qty)) {
        // No good answer, but the cart read again holds the new quantity.
        dispatch(releasedEditing());
      } else {
        dispatch(releasedEditing());
        ToastCustom.show(UPDATE_REFUSED, 'danger');
      }
    } catch (error) {
      dispatch(releasedEditing());
      ToastCustom.show(rejectionText(error), 'danger');
    }
    return true;
  };
}

/**
 * Removes the product's first line (free gifts included). From the cart page ("fromCart") the
 * line is marked as being removed until the answer comes. Resolves true in every case.
 */
export function removeItem(
  productOrLine: ProductRecord | ServerCartItem,
  isCustomer: IsCustomer,
  cartId: CartId,
  cart: CartContent,
  _token?: unknown,
  source?: string,
): AppThunk<Promise<true>> {
  return async (dispatch) => {
    const fromCart = source === 'fromCart';
    if (fromCart) dispatch({ type: 'ITEM_REMOVE', payload: productOrLine as ServerCartItem });
    const line = hasItemId(productOrLine) ? productOrLine : linesForProduct(cart, productOrLine)[0];
    if (!line) {
      dispatch({ type: 'ITEM_REMOVE', payload: false });
      ToastCustom.show(NO_SUCH_ITEM, 'danger');
      return true;
    }
    try {
      const { answer, reread } = await inCartTurn(
        shopperKind(isCustomer),
        cartId,
        dispatch,
        (id) => CartService.removeItem(line, isCustomer, id),
        true,
      );
      if (fromCart) dispatch({ type: 'ITEM_REMOVE', payload: false });
      const read = readCartAnswer(answer);
      if (read.ok) {
        publishCart(dispatch, read.cart);
      } else if (reread && !lineById(reread, line.item_id)) {
        // No answer, or a refusal, but the cart read again no longer holds the line: it is gone.
      } else {
        ToastCustom.show(UPDATE_REFUSED, 'danger');
      }
    } catch (error) {
      dispatch({ type: 'ITEM_REMOVE', payload: false });
      ToastCustom.show(rejectionText(error), 'danger');
    }
    return true;
  };
}

/** True when a promo answer is a refusal: its own `message`, or its first result's. */
function promoRefusal(answer: unknown): string | undefined {
  const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
  return messageOf(first) ?? messageOf(answer);
}

/** Why a shipping re-post brought no totals, or the totals it brought. */
type TotalsOutcome = { ok: true; totals: Loose } | { ok: false; message: string };

/**
 * Posts the shipping body again and puts the totals it answers into the checkout form. A
 * re-post that brings no totals (refused, failed, unreadable) is made once more; when that
 * brings none either, the form keeps the totals it had (never an empty record) and the outcome
 * carries the failure's words.
 */
async function refreshTotals(
  dispatch: AppDispatch,
  shippingBody: Parameters<typeof CheckoutService.selectShippingMethod>[0],
  isCustomer: CustomerFlag,
  cart: ServerCart,
): Promise<TotalsOutcome> {
  let message = FALLBACK_MESSAGE;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const answer = await CheckoutService.selectShippingMethod(shippingBody, isCustomer, cart);
      if (isRecord(answer) && isRecord(answer.totals)) {
        dispatch({ type: 'UPDATE_FINAL_CART_TOTAL', payload: answer.totals });
        return { ok: true, totals: answer.totals };
      }
      message = messageOf(answer) || FALLBACK_MESSAGE;
    } catch (error) {
      message = rejectionText(error);
    }
  }
  return { ok: false, message };
}

/**
 * After a coupon call whose answer never came or could not be read: the cart is read again into
 * the slice and the shipping information posted again, and the code the new totals name (their
 * `coupon_code`; none when they name none) is the one the form keeps. Answers that code ('' for
 * none), or undefined when the totals could not be had (the form keeps what it had).
 */
async function couponAfterLostAnswer(
  dispatch: AppDispatch,
  isCustomer: CustomerFlag,
  cartId: CartId,
  shippingBody: Parameters<typeof CheckoutService.selectShippingMethod>[0],
  cart: ServerCart,
): Promise<string | undefined> {
  const kind = shopperKind(isCustomer);
  cartCalls.unread[kind] = kind === 'guest' && isRecord(cart) ? cart.mask_id : cartId;
  await rereadCart(kind, dispatch);
  const totals = await refreshTotals(dispatch, shippingBody, isCustomer, cart);
  if (!totals.ok) return undefined;
  const held = totals.totals.coupon_code;
  const code = typeof held === 'string' ? held : '';
  dispatch({ type: 'UPDATE_PROMO_STATE', payload: code });
  return code;
}

const sameCode = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Applies a promo code to the checkout's cart, then posts the shipping information again so
 * that the checkout form shows the discounted totals. Once the server has taken the code the
 * form's `promoCode` follows it, whatever the re-post brings. True when applied and the totals
 * came; false when refused (the server's words as a "danger" toast), when a request fails, or
 * when the totals could not be had (their failure as a "danger" toast in place of the success).
 */
export function applyPromo(
  code: string,
  isCustomer: CustomerFlag,
  cartId: CartId,
  shippingBody: Parameters<typeof CheckoutService.selectShippingMethod>[0],
  cart: ServerCart,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    try {
      const answer = await CartService.applyPromo(code, isCustomer, cartId, cart);
      if (answer === undefined) {
        // No answer: whether the code went on is read from the server.
        const held = await couponAfterLostAnswer(dispatch, isCustomer, cartId, shippingBody, cart);
        dispatch({ type: 'END_SPINNER' });
        if (held === undefined || !sameCode(held, code)) {
          ToastCustom.show(FALLBACK_MESSAGE, 'danger');
          return false;
        }
        ToastCustom.show('Promo Code ' + code + ' Applied.', 'success');
        return true;
      }
      if (answer == null || isOffline(answer) || promoRefusal(answer) !== undefined) {
        // Offline, the client has already said so.
        if (!isOffline(answer)) {
          ToastCustom.show(promoRefusal(answer) ?? FALLBACK_MESSAGE, 'danger');
        }
        dispatch({ type: 'END_SPINNER' });
        return false;
      }
      dispatch({ type: 'UPDATE_PROMO_STATE', payload: code });
      const totals = await refreshTotals(dispatch, shippingBody, isCustomer, cart);
      dispatch({ type: 'END_SPINNER' });
      if (!totals.ok) {
        ToastCustom.show(totals.message, 'danger');
        return false;
      }
      ToastCustom.show('Promo Code ' + code + ' Applied.', 'success');
      return true;
    } catch (error) {
      dispatch({ type: 'END_SPINNER' });
      ToastCustom.show(rejectionText(error), 'danger');
      return false;
    }
  };
}

/**
 * Takes the promo code off the checkout's cart and posts the shipping information again, so the
 * checkout form shows the undiscounted totals. A refusal shows the server's words, a failed or
 * missing answer its failure ("danger"), and `promoCode` stays; once the server has removed the
 * code, `promoCode` is emptied whatever the re-post brings, and totals that could not be had
 * show their failure in place of the success. Resolves with nothing.
 */
export function cancelPromo(
  isCustomer: CustomerFlag,
  cartId: CartId,
  shippingBody: Parameters<typeof CheckoutService.selectShippingMethod>[0],
  cart: ServerCart,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    try {
      const answer = await CartService.cancelPromo(isCustomer, cartId, cart);
      if (answer === undefined) {
        // No answer: whether the code came off is read from the server.
        const held = await couponAfterLostAnswer(dispatch, isCustomer, cartId, shippingBody, cart);
        dispatch({ type: 'END_SPINNER' });
        if (held === '') ToastCustom.show('Successfully canceled promo code', 'success');
        else ToastCustom.show(FALLBACK_MESSAGE, 'danger');
        return;
      }
      if (isOffline(answer)) {
        dispatch({ type: 'END_SPINNER' });
        return;
      }
      const refusal = answer == null ? FALLBACK_MESSAGE : promoRefusal(answer);
      if (refusal !== undefined) {
        ToastCustom.show(refusal, 'danger');
        dispatch({ type: 'END_SPINNER' });
        return;
      }
      dispatch({ type: 'UPDATE_PROMO_STATE', payload: '' });
      const totals = await refreshTotals(dispatch, shippingBody, isCustomer, cart);
      dispatch({ type: 'END_SPINNER' });
      if (totals.ok) ToastCustom.show('Successfully canceled promo code', 'success');
      else ToastCustom.show(totals.message, 'danger');
    } catch (error) {
      dispatch({ type: 'END_SPINNER' });
      ToastCustom.show(rejectionText(error), 'danger');
    }
  };
}

/**
 * Hands the cart page's current server cart to checkout. No request, unless an earlier change
 * left the cart unread: it is then read first, in the cart calls' turn, and that cart goes.
 */
export function handleCartCheckout(token: unknown, cart: ServerCart): AppThunk<Promise<true>> {
  return async (dispatch, getState) => {
    const kind = shopperKind(token as IsCustomer);
    let handed = cart;
    if (kind in cartCalls.unread) {
      await inCartTurn(kind, null, dispatch, async () => undefined);
      const now = getState().cart.cart;
      if (!(kind in cartCalls.unread) && isRecord(now)) handed = now as ServerCart;
    }
    dispatch({ type: 'UPDATE_MAGENTO_CART', payload: handed });
    return true;
  };
}

/**
 * Sends the carts to the server's synchronisation and puts the synchronised cart into the slice
 * (for checkout and for the cart page). Runs on its own: the promise resolves at once. The
 * running flag is lowered whatever the answer; an answer without a cart changes no cart.
 */
export function handleCartCheckoutSync(
  isCustomer: Parameters<typeof CartService.handleCartCheckout>[1],
  serverCart: Parameters<typeof CartService.handleCartCheckout>[2],
  localCart: Parameters<typeof CartService.handleCartCheckout>[3],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'CART_RUNNING', payload: true });
    const sync = async () => {
      try {
        const store = await storage.getJSON('store_locator');
        const answer: unknown = await CartService.handleCartCheckout(
          store as Parameters<typeof CartService.handleCartCheckout>[0],
          isCustomer,
          serverCart,
          localCart,
        );
        const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
        const carts = isRecord(first) ? first.cart : undefined;
        const synced = Array.isArray(carts) ? (carts[0] as unknown) : undefined;
        if (isRecord(synced)) {
          dispatch({ type: 'UPDATE_MAGENTO_CART', payload: synced as ServerCart });
          dispatch({ type: 'UPDATE_CART', payload: synced as ServerCart });
        }
      } catch {
        // Nothing to show: the cart stays as it was.
      }
      dispatch({ type: 'CART_RUNNING', payload: false });
    };
    void sync();
  };
}

// ---------------------------------------------------------------------------------------------
// The local cart "in_app_cart"

/** Configurable options of a line: the chosen options, or an empty record. */
type LineOptions = unknown;

/**
 * A line's unit price from its price record and the customer's group: the first staff price,
 * as a text with two decimals, when its group is the customer's (a number equals its text);
 * otherwise `final_price` when present and not 0; otherwise `price`. With no group given the
 * staff price never applies.
 */
export function cartLinePrice(
  record: PriceRecord | null | undefined,
  customerGroupId?: Id | null,
): number | string | undefined {
  if (!record) return undefined;
  const staff = Array.isArray(record.staff_price) ? record.staff_price[0] : undefined;
  if (staff && customerGroupId != null && sameId(staff.cust_group, customerGroupId)) {
    return Number(staff.price).toFixed(2);
  }
  const final = record.final_price;
  if (final != null && final !== '' && Number(final) !== 0) return final;
  return record.price;
}

/** A new local cart line for the product. */
function newCartLine(
  productId: Id,
  product: ProductRecord,
  price: number | string | undefined,
  qty: number,
  options: LineOptions,
): CartLine {
  return {
    name: product.name,
    parent_product_id: (product.type_id === 'configurable'
      ? [product.id]
      : null) as unknown as CartLine['parent_product_id'],
    price,
    product_id: productId,
    product_type: product.type_id,
    qty,
    sku: product.sku,
    product_option: {
      extension_attributes: { configurable_item_options: options ?? {} },
    },
  };
}

const isLineOf = (productId: Id) => (line: CartLine) => sameId(line.product_id, productId);

/** What the list creators dispatch once the list is stored. */
function published(dispatch: AppDispatch, after: () => void = () => undefined) {
  return (lines: CartLine[] | null) => {
    dispatch({ type: 'UPDATE_CART', payload: lines ?? [] });
    dispatch(getTotalAmount(true));
    after();
  };
}

/**
 * Runs one change of the local list in the queue, for the creators whose callers do not wait
 * on the write: a failed read or write leaves the stored list and the slice as they were.
 */
function changeLocalCart(
  change: (lines: CartLine[] | null) => CartLine[] | undefined,
  publish: (lines: CartLine[] | null) => void,
): Promise<void> {
  return updateLocalCart(change, publish).then(
    () => undefined,
    () => undefined,
  );
}

/** The cart page's re-priced list replaces the stored one. */
export function FIX_CUSTOMER_PRICE_ID(lines: CartLine[]): AppThunk<Promise<void>> {
  return (dispatch) => changeLocalCart(() => [...lines], published(dispatch));
}

/**
 * The product's line gets the new quantity and its price by the customer's group. Without such
 * a line (or without a stored list) nothing changes and nothing is dispatched.
 */
export function IN_APP_EDIT_CART_ITEM_QUANTITY(
  productId: Id,
  qty: number,
  priceRecord: PriceRecord,
  customerGroupId?: Id | null,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    changeLocalCart((stored) => {
      if (!stored || !stored.some(isLineOf(productId))) return undefined;
      const price = cartLinePrice(priceRecord, customerGroupId);
      return stored.map((line) => (isLineOf(productId)(line) ? { ...line, qty, price } : line));
    }, published(dispatch));
}

/**
 * The product's line gets the quantity and price, or a new line is appended. Waits for the
 * write; resolves with the stored list. Rejects when the list cannot be read or written.
 */
export function IN_APP_ADD_TO_CART(
  productId: Id,
  product: ProductRecord,
  priceRecord: PriceRecord,
  qty: number,
  options: LineOptions,
  customerGroupId?: Id | null,
): AppThunk<Promise<CartLine[]>> {
  return async (dispatch) => {
    const stored = await updateLocalCart((lines) => {
      const list = lines ?? [];
      const price = cartLinePrice(priceRecord, customerGroupId);
      if (list.some(isLineOf(productId))) {
        return list.map((line) => (isLineOf(productId)(line) ? { ...line, qty, price } : line));
      }
      return [...list, newCartLine(productId, product, price, qty, options)];
    }, published(dispatch));
    return stored ?? [];
  };
}

/**
 * Edits the line at `index` to be for the product: when the list holds a line of the product it
 * gets the price and quantity (and the lines of another product at `index` go); otherwise the
 * line at `index` becomes a new line of the product with quantity 1 (appended when `index` is
 * outside the list).
 */
export function IN_APP_EDIT_CART_ITEM(
  productId: Id,
  product: ProductRecord,
  priceRecord: PriceRecord,
  qty: number,
  options: LineOptions,
  index: number,
  customerGroupId?: Id | null,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    changeLocalCart(
      (stored) => {
        const list = stored ?? [];
        const price = cartLinePrice(priceRecord, customerGroupId);
        const atIndex = Number.isInteger(index) ? list[index] : undefined;
        if (list.some(isLineOf(productId))) {
          const other = atIndex && !isLineOf(productId)(atIndex) ? atIndex.product_id : undefined;
          return list
            .filter((line) => other === undefined || !sameId(line.product_id, other))
            .map((line) => (isLineOf(productId)(line) ? { ...line, qty, price } : line));
        }
        const fresh = newCartLine(productId, product, price, 1, options);
        if (!atIndex) return [...list, fresh];
        return list.map((line, i) => (i === index ? fresh : line));
      },
      published(dispatch, () => dispatch(getQuantity(true))),
    );
}

/** Every line of the product leaves the list; without a stored list nothing changes. */
export function IN_APP_REMOVE_CART_ITEM(productId: Id): AppThunk<Promise<void>> {
  return (dispatch) =>
    changeLocalCart(
      (stored) => (stored ? stored.filter((line) => !isLineOf(productId)(line)) : undefined),
      published(dispatch),
    );
}
