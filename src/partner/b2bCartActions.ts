// The partner cart creators. The partner's cart lives only on the store server (the partner
// store view's "mine" cart, addressed with the partner token); the cart slice keeps the server's
// last answer, fetched whole again after every change.
//
// The cart calls of these creators (line changes, fetches, coupons) run one creator at a time,
// in the order they were made, so the cart fetched last is the server's cart after every change
// made so far.

import { isRecord } from '../platform/storage/guards';
import { createTurns } from '../services/cart/turns';
import { outcomeUnknown, type BearerToken } from '../services/api/core';
import { messageText as messageOf } from '../services/api/refusalText';
import type { B2bCartLine, IdValue, RequestBody } from '../services/api/partnerOperations';
import { B2bCartService } from '../services/B2bCartService';
import { B2bCheckoutService } from '../services/B2bCheckoutService';
import type { B2bCartState } from '../state/b2bCart';
import type { CartTotals } from '../state/checkoutForm';
import type { AppDispatch, AppThunk } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';

/** The partner token as `sharedData.b2bLogin` holds it (false while nobody is signed in). */
export type PartnerToken = BearerToken | false | null | undefined;

/** A missing token names nobody: its request goes without a bearer, and is refused. */
export const partnerBearer = (token: PartnerToken): BearerToken => token || '';

/** The toast of a cart fetch that brought no cart. */
export const CONNECTION_LOST = 'Connection Lost.';

/** Shown when a failure brings no words of its own. */
const FALLBACK_MESSAGE = 'Unable to update cart';

/** The lines of the partner cart as the slice holds it. */
export function partnerLines(cart: unknown): B2bCartLine[] {
  if (Array.isArray(cart)) return [];
  return isRecord(cart) && Array.isArray(cart.items) ? (cart.items as B2bCartLine[]) : [];
}

const lineOf = (lines: unknown, sku: string): B2bCartLine | undefined =>
  (Array.isArray(lines) ? (lines as B2bCartLine[]) : []).find((line) => line?.sku === sku);

/**
 * One partner cart change at a time, in the order made (the checkout's shipping posts and
 * points calls join it too).
 */
export const inTurn = createTurns();

/**
 * Whether a change's answer was lost or unreadable and the cart could not be read since: the
 * next change then reads it first, so that the slice holds the server's cart.
 */
let rereadDue = false;

/** Forgets a read still due (tests start from a clean state). */
export function forgetDueCartRead(): void {
  rereadDue = false;
}

/** The cart, read quietly into the slice; undefined when it could not be had (it stays due). */
async function rereadCart(dispatch: AppDispatch, token: BearerToken): Promise<unknown> {
  const answer = await B2bCartService.getCartItem(token);
  if (answer === false || !isRecord(answer) || messageOf(answer) !== undefined) return undefined;
  rereadDue = false;
  dispatch({ type: 'UPDATE_B2B_CART', payload: answer as unknown as B2bCartState['cart'] });
  return answer;
}

/** After a change not known to have been made: the cart as the server holds it, if it can be read. */
function readAgain(dispatch: AppDispatch, token: BearerToken): Promise<unknown> {
  rereadDue = true;
  return rereadCart(dispatch, token);
}

/** Reads the cart first when an earlier change left it unread. */
async function readIfDue(dispatch: AppDispatch, token: BearerToken): Promise<void> {
  if (rereadDue) await rereadCart(dispatch, token);
}

/** Fetches the cart into the slice; a refusal shows its message as kind `kind`. */
async function refetch(
  dispatch: AppDispatch,
  token: BearerToken,
  failure: (answer: unknown) => void,
): Promise<boolean> {
  const answer = await B2bCartService.getCartItem(token);
  if (answer === false || answer == null || messageOf(answer) !== undefined) {
    failure(answer);
    return false;
  }
  rereadDue = false;
  dispatch({ type: 'UPDATE_B2B_CART', payload: answer as unknown as B2bCartState['cart'] });
  return true;
}

const toastOf = (kind: 'info' | 'danger') => (answer: unknown) =>
  ToastCustom.show(messageOf(answer) ?? FALLBACK_MESSAGE, kind);

/**
 * Loads the partner's cart into the partner cart slice ("UPDATE_B2B_CART"). A refusal or a
 * failed fetch shows the "danger" toast "Connection Lost." and leaves the cart as it was. No
 * spinner; callers do not wait for it.
 */
export function updateB2bCart(token: PartnerToken): AppThunk<Promise<void>> {
  return (dispatch) =>
    inTurn(async () => {
      await refetch(dispatch, partnerBearer(token), () =>
        ToastCustom.show(CONNECTION_LOST, 'danger'),
      );
    });
}

/**
 * Sets the line of `sku` to `qty` (the line's new total, not an increment). A line the cart
 * holds gets a PUT; a new line is added with a POST and then set with a PUT of the same
 * quantity. Either way the cart is fetched again. A refused line change shows the server's
 * message ("info"); a refused fetch, or an add answer that names no line, "danger".
 */
export function ADD_TO_CART(
  token: PartnerToken,
  sku: string,
  qty: number | string,
  quoteId: IdValue | false | null | undefined,
  lines: unknown,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    inTurn(async () => {
      const bearer = partnerBearer(token);
      const quote = quoteId === false || quoteId == null ? '' : quoteId;
      try {
        await readIfDue(dispatch, bearer);
        let itemId: IdValue | undefined = lineOf(lines, sku)?.item_id;
        if (itemId === undefined) {
          let added = await B2bCartService.getAddToCart_Item_Id(bearer, sku, qty, quote);
          if (outcomeUnknown(added)) {
            // The answer was lost: the line, if the server made it, is in the cart read again.
            added = lineOf(partnerLines(await readAgain(dispatch, bearer)), sku) ?? added;
          }
          if (added === false || messageOf(added) !== undefined) {
            toastOf('info')(added);
            return;
          }
          const newId: unknown = isRecord(added) ? added.item_id : undefined;
          if (typeof newId !== 'number' && (typeof newId !== 'string' || newId === '')) {
            ToastCustom.show(FALLBACK_MESSAGE, 'danger');
            return;
          }
          itemId = newId;
        }
        const changed = await B2bCartService.addToCart(bearer, sku, qty, quote, itemId);
        if (outcomeUnknown(changed)) {
          // The answer was lost: the cart read again shows whether the quantity was set.
          const reread = await readAgain(dispatch, bearer);
          if (
            reread === undefined ||
            Number(lineOf(partnerLines(reread), sku)?.qty) !== Number(qty)
          ) {
            toastOf('info')(changed);
          }
          return;
        }
        if (changed === false || messageOf(changed) !== undefined) {
          toastOf('info')(changed);
          return;
        }
        await refetch(dispatch, bearer, toastOf('danger'));
      } catch (failure) {
        toastOf('danger')(failure);
      }
    });
}

/**
 * Removes the line of `sku` ("B2B_REMOVING_ITEMS" names it meanwhile) and fetches the cart;
 * true once the cart without it is in the slice. A refusal shows its message ("danger") and the
 * removal mark stays. The quantity and cart id arguments are not used.
 */
export function removeItem(
  token: PartnerToken,
  sku: string,
  _qty: unknown,
  _quoteId: unknown,
  lines: unknown,
): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    dispatch({ type: 'B2B_REMOVING_ITEMS', payload: sku });
    return inTurn(async () => {
      const line = lineOf(lines, sku);
      if (!line) return false;
      const bearer = partnerBearer(token);
      await readIfDue(dispatch, bearer);
      const answer = await B2bCartService.remove_Cart_Item(bearer, line.item_id);
      if (outcomeUnknown(answer) || (answer !== false && messageOf(answer) !== undefined)) {
        // No answer, or a refusal (a browser sends a removal whose connection dropped a second
        // time, and the server refuses the repeat): the cart read again shows whether it went.
        const reread = await readAgain(dispatch, bearer);
        if (reread === undefined || lineOf(partnerLines(reread), sku)) {
          toastOf('danger')(answer);
          return false;
        }
        dispatch({ type: 'B2B_REMOVING_ITEMS', payload: false });
        return true;
      }
      if (!answer || messageOf(answer) !== undefined) {
        toastOf('danger')(answer);
        return false;
      }
      const fetched = await refetch(dispatch, bearer, toastOf('danger'));
      if (!fetched) return false;
      dispatch({ type: 'B2B_REMOVING_ITEMS', payload: false });
      return true;
    });
  };
}

/** The totals of a shipping re-post, or nothing when it brought none. */
function totalsOf(answer: unknown): CartTotals | undefined {
  return isRecord(answer) && isRecord(answer.totals) && messageOf(answer) === undefined
    ? (answer.totals as CartTotals)
    : undefined;
}

/**
 * Posts the kept shipping information again for the cart's new totals and says `done`; a
 * re-post without totals keeps the old ones and shows its failure. Answers whether it went
 * through.
 */
async function repostForTotals(
  dispatch: AppDispatch,
  shipping: RequestBody | null | undefined,
  bearer: BearerToken,
  done: string,
): Promise<boolean> {
  const reposted = await B2bCheckoutService.selectShippingMethod(shipping, bearer);
  const totals = totalsOf(reposted);
  if (!totals) {
    ToastCustom.show(messageOf(reposted) ?? FALLBACK_MESSAGE, 'danger');
    return false;
  }
  dispatch({ type: 'B2B_UPDATE_FINAL_CART_TOTAL', payload: totals });
  ToastCustom.show(done, 'success');
  return true;
}

/**
 * After a coupon call whose answer never came or could not be read: the cart is read again and
 * the kept shipping information posted again; the code the new totals name (none when they name
 * none) is the one kept. Answers that code ('' for none), or undefined without totals.
 */
async function couponAfterLostAnswer(
  dispatch: AppDispatch,
  shipping: RequestBody | null | undefined,
  bearer: BearerToken,
): Promise<string | undefined> {
  await readAgain(dispatch, bearer);
  const totals = totalsOf(await B2bCheckoutService.selectShippingMethod(shipping, bearer));
  if (!totals) return undefined;
  dispatch({ type: 'B2B_UPDATE_FINAL_CART_TOTAL', payload: totals });
  const code = typeof totals.coupon_code === 'string' ? totals.coupon_code : '';
  dispatch({ type: 'B2B_UPDATE_PROMO_STATE', payload: code });
  return code;
}

const sameCode = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Applies a coupon to the partner cart, then posts the kept shipping information again for the
 * new totals. True once both went through. A refused code shows its message and keeps the code
 * held before; a re-post without totals keeps the old totals and shows its failure.
 */
export function applyPromo(
  code: string,
  token: PartnerToken,
  shipping: RequestBody | null | undefined,
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    inTurn(async () => {
      dispatch({ type: 'START_SPINNER' });
      try {
        const bearer = partnerBearer(token);
        await readIfDue(dispatch, bearer);
        const answer = await B2bCartService.applyPromo(bearer, code);
        if (outcomeUnknown(answer)) {
          const held = await couponAfterLostAnswer(dispatch, shipping, bearer);
          if (held === undefined || !sameCode(held, code)) {
            ToastCustom.show(messageOf(answer) ?? FALLBACK_MESSAGE, 'danger');
            return false;
          }
          ToastCustom.show('Promo Code ' + code + ' Applied.', 'success');
          return true;
        }
        if (answer === false || messageOf(answer) !== undefined) {
          ToastCustom.show(messageOf(answer) ?? FALLBACK_MESSAGE, 'danger');
          return false;
        }
        dispatch({ type: 'B2B_UPDATE_PROMO_STATE', payload: code });
        return await repostForTotals(
          dispatch,
          shipping,
          bearer,
          'Promo Code ' + code + ' Applied.',
        );
      } catch (failure) {
        ToastCustom.show(messageOf(failure) ?? FALLBACK_MESSAGE, 'danger');
        return false;
      } finally {
        dispatch({ type: 'END_SPINNER' });
      }
    });
}

/**
 * Removes the partner cart's coupon. Quietly (the cart page on its way to the checkout) it
 * shows nothing and empties the code whatever the answer. Otherwise a refusal shows its
 * message and keeps the code; an accepted removal empties the code, posts the kept shipping
 * information again for the new totals and says so.
 */
export function cancelPromo(
  token: PartnerToken,
  shipping: RequestBody | null | undefined,
  quiet?: boolean,
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    inTurn(async () => {
      if (!quiet) dispatch({ type: 'START_SPINNER' });
      try {
        const bearer = partnerBearer(token);
        await readIfDue(dispatch, bearer);
        const answer = await B2bCartService.applyPromo(bearer, false);
        if (quiet) {
          dispatch({ type: 'B2B_UPDATE_PROMO_STATE', payload: '' });
          if (outcomeUnknown(answer)) await readAgain(dispatch, bearer);
          return answer !== false && messageOf(answer) === undefined;
        }
        if (answer === false) return false;
        if (outcomeUnknown(answer)) {
          const held = await couponAfterLostAnswer(dispatch, shipping, bearer);
          if (held !== '') {
            ToastCustom.show(messageOf(answer) ?? FALLBACK_MESSAGE, 'danger');
            return false;
          }
          ToastCustom.show('Successfully canceled promo code', 'success');
          return true;
        }
        if (messageOf(answer) !== undefined) {
          ToastCustom.show(messageOf(answer) ?? FALLBACK_MESSAGE, 'danger');
          return false;
        }
        dispatch({ type: 'B2B_UPDATE_PROMO_STATE', payload: '' });
        return await repostForTotals(
          dispatch,
          shipping,
          bearer,
          'Successfully canceled promo code',
        );
      } catch {
        return false;
      } finally {
        dispatch({ type: 'END_SPINNER' });
      }
    });
}

/** The partner cart creators, as the partner screens bind them. */
export const b2bCartActions = {
  updateB2bCart,
  ADD_TO_CART,
  removeItem,
  applyPromo,
  cancelPromo,
} as const;

export type B2bCartActions = typeof b2bCartActions;
