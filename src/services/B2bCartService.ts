// The partner's cart on the partner store view ("mine", by the partner token) and the partner's
// orders. Each cart operation resolves what the store-server client delivers (a failed request
// comes back as the failure, which carries a `message`) and false if the call rejects.

import type { BearerToken } from './api/core';
import type { B2bCartItemBody, IdValue } from './api/partnerOperations';
import { ApiService } from './ApiService';
import { settled } from './settled';

const hasOwnMessage = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  Object.prototype.hasOwnProperty.call(value, 'message');

const itemBody = (sku: string, qty: number | string, quoteId: IdValue): B2bCartItemBody => ({
  cartItem: { sku, qty, quote_id: quoteId },
});

/** The first result of a partner batch when it is no refusal; false otherwise. */
async function firstResult(call: () => Promise<unknown>): Promise<unknown> {
  try {
    const answer = await call();
    if (!Array.isArray(answer) || answer.length === 0) return false;
    const first: unknown = answer[0];
    return first == null || hasOwnMessage(first) ? false : first;
  } catch {
    return false;
  }
}

export class B2bCartService {
  /** The partner's cart. */
  static getCartItem(token: BearerToken) {
    return settled(() => ApiService.getB2bCartItem(token));
  }

  /** Sets the quantity of the line `itemId`. */
  static addToCart(
    token: BearerToken,
    sku: string,
    qty: number | string,
    quoteId: IdValue,
    itemId: IdValue,
  ) {
    return settled(() =>
      ApiService.getB2bProductToCart(token, itemBody(sku, qty, quoteId), itemId),
    );
  }

  /** Adds a line; the answer is the new line with its `item_id`. */
  static getAddToCart_Item_Id(
    token: BearerToken,
    sku: string,
    qty: number | string,
    quoteId: IdValue,
  ) {
    return settled(() => ApiService.getB2bProductToCart_ID(token, itemBody(sku, qty, quoteId)));
  }

  /** Removes the line `itemId`; the server answers true. */
  static remove_Cart_Item(token: BearerToken, itemId: IdValue) {
    return settled(() => ApiService.getB2bRemoveProductCart(token, itemId));
  }

  /** Applies a coupon code; with false (or no code) removes the cart's coupon. */
  static applyPromo(token: BearerToken, code: string | false | null | undefined) {
    return settled(() => ApiService.getCouponValue(token, code));
  }

  /** The partner's order list, or false. */
  static getOrderList(token: BearerToken): Promise<unknown> {
    return firstResult(() => ApiService.sendB2b([{ fn: 'getOrderList', param: [] }], token));
  }

  /** One order's details, or false. */
  static getOrderDetails(orderId: IdValue, token: BearerToken): Promise<unknown> {
    return firstResult(() =>
      ApiService.sendB2b([{ fn: 'getOrderDetails', param: { order_id: orderId } }], token),
    );
  }
}
