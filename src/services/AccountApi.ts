// The consumer app's client for a customer account on the store server. Each operation goes
// through the store-server client and completes with a plain value for its caller to test.

import { secureStorage, type UserInfo } from '../platform/secureStorage';
import type { DeliveryMethodEntry } from '../state/accountPage';
import type { Id } from '../state/models';
import type { ReferralSettings } from '../state/sharedData';
import {
  addresses,
  type BatchAnswer,
  type BatchCall,
  bearerText,
  type BearerToken,
  fetchText,
  isOffline,
  RequestError,
  type ServerRefusal,
  withBearer,
} from './api/core';
import { ApiService } from './ApiService';
import { path } from './api/url';

/**
 * The customer batch that every sign-in sends once "userInfo" is stored: the customer record,
 * the wishlist, the newsletter flag and the customer's cart, in this order.
 */
export const SIGN_IN_BATCH: readonly BatchCall[] = Object.freeze([
  { fn: 'getCustomerDetails', param: {} },
  { fn: 'getWishlist', param: [] },
  { fn: 'subNewsletterStatus', param: {} },
  { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
]);

/**
 * What a sign-in operation answers: the sign-in batch's answer as it came (a list, a refusal
 * record, the offline marker), false when the sign-in itself was not accepted, or nothing when
 * the batch request failed.
 */
export type SignInAnswer = BatchAnswer | false | undefined;

/** The answer of the default-address repair: the address id the store made the default. */
export interface DefaultAddressAnswer {
  add_id?: Id | null;
  [field: string]: unknown;
}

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

/**
 * A sign-in endpoint's answer is accepted when it is a non-empty list that carries no
 * `message`, whose first element is a token text (no refusal record, not the offline marker).
 */
function acceptedToken(answer: unknown): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  if (Object.prototype.hasOwnProperty.call(answer, 'message')) return undefined;
  const first: unknown = answer[0];
  if (hasOwnMessage(first) || isOffline(first)) return undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The customer batch's answer; a request that failed (or rejected) answers nothing. */
async function customerBatch(calls: readonly BatchCall[]): Promise<BatchAnswer | undefined> {
  const answer = await ApiService.post(calls);
  return answer instanceof Error ? undefined : answer;
}

const DEFAULT_ADDRESS_PATH = '/deliveryrevamp/save_default_address.php';

export class AccountApi {
  /**
   * A customer sign-in: the e-mail sign-in (`loginPost`) when the e-mail or the password is
   * non-empty, the automatic sign-in with the stored token (`autoLoginPost`) when both are empty.
   */
  static login(email: string, password: string): Promise<SignInAnswer> {
    return email.length > 0 || password.length > 0
      ? AccountApi.loginPost(email, password)
      : AccountApi.autoLoginPost();
  }

  /**
   * The e-mail sign-in: the public batch "login"; an accepted answer is stored as "userInfo"
   * {token} (replacing any earlier one) before the sign-in batch goes out with that token.
   * False when the login is not accepted or its request fails.
   */
  static async loginPost(email: string, password: string): Promise<SignInAnswer> {
    const answer = await ApiService.PublicPost([
      { fn: 'login', param: { username: email, password } },
    ]);
    const token = acceptedToken(answer);
    if (token === undefined) return false;
    try {
      await secureStorage.setJSON('userInfo', { token });
    } catch {
      return false;
    }
    return customerBatch(SIGN_IN_BATCH);
  }

  /** The sign-in batch alone, with the stored token as bearer; nothing when the request fails. */
  static autoLoginPost(): Promise<SignInAnswer> {
    return customerBatch(SIGN_IN_BATCH);
  }

  /** The stored customer token (as stored: a text or an answer list); false when none or unreadable. */
  static async checkTokenExist(): Promise<UserInfo['token'] | false> {
    try {
      const info = await secureStorage.getJSON('userInfo');
      if (!info || bearerText(info.token) === '') return false;
      return info.token;
    } catch {
      return false;
    }
  }

  /**
   * The delivery-method list: GET R + "/zel-distributors/deliverymethods" without headers.
   * Resolves the parsed answer, false when it is empty, the failure itself when the request
   * fails.
   */
  static async getDeliveryMethods(): Promise<
    DeliveryMethodEntry[] | ServerRefusal | RequestError | Error | false
  > {
    const answer = await ApiService.getDeliveryMethods();
    if (answer instanceof Error) return answer;
    return isFilledAnswer(answer) ? answer : false;
  }

  /**
   * The default-address repair on the store site root: POST B +
   * "/deliveryrevamp/save_default_address.php", form fields `customer_id` and `address_id` 0.
   * The script changes account data, so the customer's own bearer goes with it for the store
   * to check. Resolves the parsed answer ({add_id}); rejects with a `RequestError` when no
   * answer comes or it is not JSON.
   */
  static async saveDefaultAddress(
    customerId: Id,
    token: BearerToken,
  ): Promise<DefaultAddressAnswer> {
    const headers = withBearer(
      {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      token,
    );
    const body = new URLSearchParams({ customer_id: String(customerId), address_id: '0' });
    const { status, text } = await fetchText(addresses.store() + DEFAULT_ADDRESS_PATH, {
      method: 'POST',
      headers: { ...headers },
      body: body.toString(),
    });
    try {
      return JSON.parse(text) as DefaultAddressAnswer;
    } catch (cause) {
      throw new RequestError('not-json', status, cause);
    }
  }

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
