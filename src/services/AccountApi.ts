// The consumer app's client for a customer account on the store server. Each operation goes
// through the store-server client and completes with a plain value for its caller to test.

import { bearerText, RequestError, type BearerToken } from './api/core';
import { ApiService } from './ApiService';
import { path } from './api/url';
import type { ReferralSettings } from '../state/sharedData';

/**
 * Not empty: a list with at least one element, a record with at least one field, or a text with
 * at least one character. Everything else (empty ones, null, a number, true or false) is empty.
 */
export function isFilledAnswer(answer: unknown): boolean {
  if (typeof answer === 'string') return answer.length > 0;
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object' && answer !== null) return Object.keys(answer).length > 0;
  return false;
}

const hasOwnMessage = (answer: unknown): boolean =>
  typeof answer === 'object' &&
  answer !== null &&
  !Array.isArray(answer) &&
  Object.prototype.hasOwnProperty.call(answer, 'message');

export class AccountApi {
  /**
   * Whether the store server still accepts a customer token: GET R + "/quentra/checktoken/" +
   * the token's text form (encoded, so it stays one path segment), without headers.
   *
   * Resolves true for a filled answer, false for an empty one or a refusal record with
   * `message` (the session has ended). Rejects with the `RequestError` when no readable answer
   * came (no network, a body that is not JSON): the check could not be made, which says
   * nothing about the session.
   */
  static async checkTokenExpiry(token: BearerToken | false): Promise<boolean> {
    const text = token === false ? 'false' : bearerText(token);
    const answer = await ApiService.checkTokenExpiry(path`/quentra/checktoken/${text}`);
    if (answer instanceof RequestError) throw answer;
    return isFilledAnswer(answer) && !hasOwnMessage(answer);
  }

  /**
   * The referral settings: GET R + "/zel-referral/text" with the store headers. Resolves the
   * first element of the answer; false when the answer is empty; nothing when the request
   * fails or the answer is no list (a refusal record). Never rejects.
   */
  static async getReferralText(): Promise<ReferralSettings | false | undefined> {
    try {
      const answer = await ApiService.getDef('/zel-referral/text');
      if (!isFilledAnswer(answer)) return false;
      return Array.isArray(answer) ? (answer[0] as ReferralSettings | undefined) : undefined;
    } catch {
      return undefined;
    }
  }
}
