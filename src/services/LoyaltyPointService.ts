// The customer's reward points on the store server: the balance, redeeming points on the
// customer's cart, the points history and the cart's payment methods. Nothing here rejects: a
// failure of any kind answers false.

import type { BearerToken } from './api/core';
import type { LoyaltyPointTransaction, PaymentMethod } from './api/consumer/types';
import { ApiService } from './ApiService';

const failed = (answer: unknown): boolean => answer instanceof Error;

/** The client's redeem request (held by name: it is no hook, whatever its name says). */
const redeemPoints = ApiService.useCusPoints;

export class LoyaltyPointService {
  private constructor() {}

  /**
   * The customer's balance in whole points (`total_point` of the JSON text the store answers),
   * asked with the caller's bearer: the customer's own, or the partner's. False on any failure,
   * a refusal or an answer without a balance.
   */
  static async getCustomerPoints(
    customerId: string | number,
    token: BearerToken | null | undefined,
  ): Promise<number | string | false> {
    try {
      const answer: unknown = await ApiService.getCusPoints(customerId, token);
      if (typeof answer !== 'string') return false;
      const record: unknown = JSON.parse(answer);
      const points =
        typeof record === 'object' && record !== null
          ? (record as { total_point?: unknown }).total_point
          : undefined;
      return typeof points === 'number' || typeof points === 'string' ? points : false;
    } catch {
      return false;
    }
  }

  /** Redeems `amount` points on the customer's cart (0 takes them off); the answer as it came. */
  static async useCustomerPoints(token: BearerToken, amount: string | number): Promise<unknown> {
    try {
      const answer = await redeemPoints(token, amount);
      return failed(answer) ? false : answer;
    } catch {
      return false;
    }
  }

  /** Takes the redeemed points off the customer's cart; the answer as it came. */
  static async CancelCustomerPoints(token: BearerToken): Promise<unknown> {
    try {
      const answer = await ApiService.CancelCusPoints(token);
      return failed(answer) ? false : answer;
    } catch {
      return false;
    }
  }

  /** The customer's points history, or false. */
  static async getCustomerHistoryPoints(
    token: BearerToken,
  ): Promise<LoyaltyPointTransaction[] | false> {
    try {
      const answer: unknown = await ApiService.getCusHistoryPoints(token);
      return Array.isArray(answer) ? (answer as LoyaltyPointTransaction[]) : false;
    } catch {
      return false;
    }
  }

  /** The payment methods of the customer's cart as the store answers them, or false. */
  static async getFullyPurchasePayment(token: BearerToken): Promise<PaymentMethod[] | unknown> {
    try {
      const answer: unknown = await ApiService.getFullyPurchaseMethod(token);
      return failed(answer) ? false : answer;
    } catch {
      return false;
    }
  }
}
