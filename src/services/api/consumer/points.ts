// Loyalty points and the customer's temporary cart. The token is the caller's argument.

import { addresses, type BearerToken, requestJSON, storeHeader, withBearer } from '../core';
import { path } from '../url';
import type { AnswerOrError } from './shared';
import type { LoyaltyPointTransaction, PaymentMethod } from './types';

/**
 * The customer's points balance: GET R + "/lof-rewardpoints/customer/" + id with `storeHeader`
 * and the caller's bearer (the customer's own, or the partner's): the store answers a balance
 * only to its holder. The answer is a JSON text that holds a record with `total_point`.
 */
export function getCusPoints(
  customerId: string | number,
  token?: BearerToken | null,
): Promise<AnswerOrError<string>> {
  return requestJSON<string>(
    {
      method: 'GET',
      url: addresses.rest() + path`/lof-rewardpoints/customer/${customerId}`,
      headers: withBearer(storeHeader, token),
    },
    'error',
  );
}

/** The customer's cart id: POST R + "/carts/mine" with the token as bearer and no body. */
export function getTempCart(token: BearerToken): Promise<AnswerOrError<number | string>> {
  return requestJSON<number | string>(
    {
      method: 'POST',
      url: addresses.rest() + '/carts/mine',
      headers: withBearer(storeHeader, token),
    },
    'error',
  );
}

/** Redeems points on the customer's cart: PUT ".../point/redeem/?creditAmount=" + amount. */
export function useCusPoints(token: BearerToken, amount: string | number): Promise<AnswerOrError> {
  return requestJSON(
    {
      method: 'PUT',
      url: addresses.rest() + path`/carts/mine/point/redeem/?creditAmount=${amount}`,
      headers: withBearer(storeHeader, token),
    },
    'error',
  );
}

/** Takes the redeemed points off the customer's cart: the redeem request with the amount 0. */
export function CancelCusPoints(token: BearerToken): Promise<AnswerOrError> {
  return useCusPoints(token, 0);
}

/** The customer's points history: GET R + "/carts/mine/point/history" with the token. */
export function getCusHistoryPoints(
  token: BearerToken,
): Promise<AnswerOrError<LoyaltyPointTransaction[]>> {
  return requestJSON<LoyaltyPointTransaction[]>(
    {
      method: 'GET',
      url: addresses.rest() + '/carts/mine/point/history',
      headers: withBearer(storeHeader, token),
    },
    'error',
  );
}

/** The payment methods of the customer's cart: GET R + "/carts/mine/payment-methods". */
export function getFullyPurchaseMethod(
  token: BearerToken,
): Promise<AnswerOrError<PaymentMethod[]>> {
  return requestJSON<PaymentMethod[]>(
    {
      method: 'GET',
      url: addresses.rest() + '/carts/mine/payment-methods',
      headers: withBearer(storeHeader, token),
    },
    'error',
  );
}
