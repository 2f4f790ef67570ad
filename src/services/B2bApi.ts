// The partner (business) customer's service. It holds nothing itself; the one record it touches
// on the phone is the partner token "B2bToken" in the secure store.

import { secureStorage } from '../platform/secureStorage';
import type { Id } from '../state/models';
import { RequestError } from './api/core';
import { ApiService } from './ApiService';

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
