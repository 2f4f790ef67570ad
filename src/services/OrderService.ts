// The customer's orders on the store server: the list, one order's details, the cancel call and
// the invoice. Nothing here rejects.

import { isRecord } from '../platform/storage/guards';
import type { OrderDetailsRecord } from '../state/orderDetailsPage';
import type { Id } from '../state/models';
import type { OrderListEntry } from '../state/orderPage';
import { isOffline } from './api/core';
import { ApiService } from './ApiService';

/** The first result of a batch answer, unless the answer is a refusal or malformed. */
function firstResult(answer: unknown): unknown {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const first = answer[0] as unknown;
  if (first == null || (isRecord(first) && 'message' in first)) return undefined;
  return first;
}

export class OrderService {
  private constructor() {}

  /** The customer's orders; false on any failure, nothing when offline. */
  static async getOrderList(): Promise<OrderListEntry[] | false | undefined> {
    try {
      const answer = await ApiService.post([{ fn: 'getOrderList', param: [] }]);
      if (isOffline(answer)) return undefined;
      const first = firstResult(answer);
      return Array.isArray(first) ? (first as OrderListEntry[]) : false;
    } catch {
      return false;
    }
  }

  /** One order's details; "-1" when offline, false on any other failure. */
  static async getOrderDetails(
    order_id: Id | null | undefined,
  ): Promise<OrderDetailsRecord | '-1' | false> {
    try {
      const answer = await ApiService.post([{ fn: 'getOrderDetails', param: { order_id } }]);
      if (isOffline(answer)) return '-1';
      const first = firstResult(answer);
      return isRecord(first) ? (first as OrderDetailsRecord) : false;
    } catch {
      return false;
    }
  }

  /** Asks the store server to cancel the order; its reply, false or the offline marker. */
  static async cancelOrder(method: string, order_id: Id): Promise<unknown> {
    try {
      return await ApiService.cancelOrder(method, order_id);
    } catch {
      return false;
    }
  }

  /** The store server offers no invoice file to the app: always false. */
  static getInvoicePDF(_id: Id): Promise<false> {
    return Promise.resolve(false);
  }
}
