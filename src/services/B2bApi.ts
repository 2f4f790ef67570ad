// The partner (business) customer's service. It holds nothing itself; the one record it touches
// on the phone is the partner token "B2bToken" in the secure store.

import { isRecord } from '../platform/storage/guards';
import { secureStorage } from '../platform/secureStorage';
import type { B2bCustomer, B2bCustomerDetails } from '../state/b2bAccountPage';
import type { Id } from '../state/models';
import {
  type BatchAnswer,
  type BearerToken,
  isOffline,
  OFFLINE_TEXT,
  RequestError,
} from './api/core';
import type { JsonTextAnswer, RequestBody } from './api/partnerOperations';
import { ApiService } from './ApiService';
import { refusalText } from './api/refusalText';
import { passwordChangeCalls } from './passwordChange';

/** Whether the stored partner token was accepted, with the token and the partner's cart id. */
export type B2bLoginStatus = { status: false } | { status: true; token: string; quoteId: Id };

const signedOut = (): B2bLoginStatus => ({ status: false });

/** A refusal of the store server: a record with a `message` text that is not empty. */
function isRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const message = (answer as { message?: unknown }).message;
  return typeof message === 'string' ? message !== '' : message != null;
}

/** A cart id as the store server answers one: a number, or a text that is not empty. */
const isCartId = (answer: unknown): answer is Id =>
  (typeof answer === 'number' && Number.isFinite(answer)) ||
  (typeof answer === 'string' && answer !== '');

const hasOwnMessage = (value: unknown): boolean =>
  isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'message');

/** A partner record as the profile screens need it: no refusal, and an e-mail. */
const isProfile = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !hasOwnMessage(value) && value.email !== null && value.email !== undefined;

/** Whether a batch answer is the offline text, alone or as its only element. */
const offline = (answer: unknown): boolean => answer === OFFLINE_TEXT || isOffline(answer);

/**
 * The partner module answers with a JSON text whose content is the record: the text is parsed
 * here. A failed request, a plain record (a refusal of the store server itself) or a text that
 * is no JSON rejects.
 */
async function moduleRecord<T>(answer: Promise<JsonTextAnswer>): Promise<T> {
  const text: unknown = await answer;
  if (text instanceof Error) throw text;
  if (typeof text !== 'string') {
    const message = (isRecord(text) && refusalText(text)) || '';
    throw new Error(message || 'The server sent an answer that could not be read.');
  }
  return JSON.parse(text) as T;
}

/** The partner module's registration answer. */
export interface B2bRegistrationAnswer {
  status: 'success' | 'failed';
  id?: Id;
  error?: string;
  [field: string]: unknown;
}

/** The answer of either registration mail. */
export interface B2bMailAnswer {
  status: 'success' | 'failed';
  [field: string]: unknown;
}

/** What a password change answers: the first result, or the failure. */
export interface B2bPasswordChange {
  status: boolean;
  msg: unknown;
}

async function forgetToken(): Promise<void> {
  try {
    await secureStorage.removeItem('B2bToken');
  } catch {
    // Nothing more to do: the next start asks the server again.
  }
}

/** The partner login answer. */
export type B2bLoginAnswer =
  | { status: 'success'; token: string }
  | { status: 'failed'; message: string }
  | { status?: unknown; [field: string]: unknown };

export class B2bApi {
  /** Registers a partner account (the partner module's parsed answer); rejects on a failure. */
  static getRegisterB2b(body: RequestBody): Promise<B2bRegistrationAnswer> {
    return moduleRecord(ApiService.getRegisterB2b(body));
  }

  /** Asks for the applicant's confirmation mail; rejects on a failure. */
  static getB2bSuccessRegisterInform(body: RequestBody): Promise<B2bMailAnswer> {
    return moduleRecord(ApiService.getB2bSuccessRegisterInform(body));
  }

  /** Asks for the approver's mail; rejects on a failure. */
  static getB2bApproveMail(body: RequestBody): Promise<B2bMailAnswer> {
    return moduleRecord(ApiService.getB2bApproveMail(body));
  }

  /**
   * The partner's customer details: the partner batch ["getCustomerDetails" []] with the token.
   * The first result when it is a profile; false for a refusal, an empty or offline answer, or a
   * failed request.
   */
  static async getUserInfoB2b(token: BearerToken): Promise<B2bCustomerDetails | false> {
    try {
      const answer = await ApiService.sendB2b([{ fn: 'getCustomerDetails', param: [] }], token);
      if (!Array.isArray(answer) || answer.length === 0 || offline(answer)) return false;
      const first: unknown = answer[0];
      return isProfile(first) ? (first as B2bCustomerDetails) : false;
    } catch {
      return false;
    }
  }

  /**
   * The partner store view's customer record: GET W + "/customers/me" with the token. The record
   * when it is a profile; false for a refusal, the offline text or a failed request.
   */
  static async getUserInfoB2b2(token: BearerToken): Promise<B2bCustomer | false> {
    try {
      const answer: unknown = await ApiService.getB2bCustomerInfo(token);
      if (offline(answer) || answer instanceof Error) return false;
      return isProfile(answer) ? (answer as B2bCustomer) : false;
    } catch {
      return false;
    }
  }

  /**
   * Saves the partner's customer record: the batch ["editCustomerDetails" record]. The answer
   * list as it came; "-1" when its first element is "-1"; false when the request failed or
   * nothing came back.
   */
  static async updateProfile(
    customer: Readonly<Record<string, unknown>>,
    token: BearerToken,
  ): Promise<BatchAnswer | typeof OFFLINE_TEXT | false> {
    try {
      const answer = await ApiService.sendB2b(
        [{ fn: 'editCustomerDetails', param: customer }],
        token,
      );
      if (answer == null) return false;
      if (Array.isArray(answer) && answer[0] === OFFLINE_TEXT) return OFFLINE_TEXT;
      return answer;
    } catch {
      return false;
    }
  }

  /** Ends the partner's session: true once any readable answer came, false when it failed. */
  static async logout(token: BearerToken): Promise<boolean> {
    try {
      const answer = await ApiService.sendB2b([{ fn: 'logout', param: [] }], token);
      return answer !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * Changes the partner's password. {status true, msg: the first result} when that result is no
   * refusal; otherwise {status false, msg: the first result, or the failure}. Never rejects; the
   * record passed in is not changed.
   */
  static async changePassword(
    customer: Readonly<Record<string, unknown>>,
    password: string,
    currentPassword: string,
    token: BearerToken,
  ): Promise<B2bPasswordChange> {
    let answer: BatchAnswer;
    try {
      answer = await ApiService.sendB2b(
        passwordChangeCalls(customer, password, currentPassword),
        token,
      );
    } catch (failure) {
      return { status: false, msg: failure };
    }
    if (!Array.isArray(answer) || answer.length === 0) return { status: false, msg: answer };
    const first: unknown = answer[0];
    const ok = !offline(answer) && !hasOwnMessage(first);
    return { status: ok, msg: first };
  }

  /**
   * Signs a partner in: POST R + "/zel-b2b/login" with {param {email, password}}. The module
   * answers a JSON text; its parsed record is the result. Rejects when the request fails or the
   * answer is not a JSON text of a record (a refusal record of the store server, for instance).
   */
  static async getLoginB2b(body: {
    param: { email: string; password: string };
  }): Promise<B2bLoginAnswer> {
    const answer = await ApiService.getLoginB2b(body);
    if (answer instanceof RequestError) throw answer;
    if (typeof answer !== 'string') throw new Error('The sign-in answer could not be read.');
    const parsed: unknown = JSON.parse(answer);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('The sign-in answer could not be read.');
    return parsed as B2bLoginAnswer;
  }

  /**
   * Probes the stored partner token with the cart request (POST W + "/carts/mine").
   * - No token: {status false}, nothing sent.
   * - The server answers with a cart id: {status true, token, quoteId}.
   * - The server refuses the token (a record with `message`), or answers something that is no
   *   cart id: the token is removed, {status false}.
   * - No readable answer (no network, a body that is not JSON): the token is kept for the next
   *   start, {status false} for this one.
   * Never rejects.
   */
  static async checkLoginStatus(): Promise<B2bLoginStatus> {
    let token: string | null;
    try {
      token = await secureStorage.getItem('B2bToken');
    } catch {
      await forgetToken();
      return signedOut();
    }
    if (!token) return signedOut();

    const answer = await ApiService.getB2bQuote(token).catch((error: unknown) => error);
    if (answer instanceof RequestError) return signedOut();
    if (!isRefusal(answer) && isCartId(answer)) return { status: true, token, quoteId: answer };
    await forgetToken();
    return signedOut();
  }
}
