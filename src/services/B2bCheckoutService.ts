// The partner checkout on the partner store view, always with the partner token.

import type { BearerToken } from './api/core';
import type { RequestBody } from './api/partnerOperations';
import { ApiService } from './ApiService';

export class B2bCheckoutService {
  /**
   * Posts the shipping information of the partner's cart; the answer holds the payment methods
   * and the totals, or the refusal's `message`. Without a token nothing is sent (false).
   */
  static async selectShippingMethod(
    body: RequestBody | null | undefined,
    token: BearerToken | false | null | undefined,
  ): Promise<unknown> {
    if (!token) return false;
    return ApiService.getselectShippingMethod(body ?? {}, token);
  }

  /**
   * Places the order of the partner's cart; the answer is the order id, or the refusal's
   * `message`. Without a token nothing is sent (false).
   */
  static async checkout(
    body: RequestBody,
    token: BearerToken | false | null | undefined,
  ): Promise<unknown> {
    if (!token) return false;
    return ApiService.getCheckoutB2b(body, token);
  }
}
