// Store credit on the customer's cart, and the cancellation of an order. Both are gated and go
// with the stored customer token as bearer (none when no customer is signed in).

import {
  addresses,
  type HeaderSet,
  offlineMarker,
  type OfflineMarker,
  passGate,
  requestJSON,
  storeHeaderForCustomer,
} from '../core';
import { path } from '../url';
import { toError } from './shared';

/** The kinds of store-credit request and their paths under R. */
const STORE_CREDIT_PATHS = {
  getStoreCredit: '/carts/mine/amstorecredit',
  applyStoreCredit: '/carts/mine/amstorecredit/apply',
  cancelStoreCredit: '/carts/mine/amstorecredit/cancel',
} as const;

export type StoreCreditKind = keyof typeof STORE_CREDIT_PATHS;

function storeCreditPath(kind: string): string {
  return Object.prototype.hasOwnProperty.call(STORE_CREDIT_PATHS, kind)
    ? STORE_CREDIT_PATHS[kind as StoreCreditKind]
    : '';
}

/** The store set with the stored customer token, or undefined when the secure store fails. */
async function customerStoreHeaders(): Promise<HeaderSet | undefined> {
  try {
    return await storeHeaderForCustomer();
  } catch {
    return undefined;
  }
}

/**
 * A store-credit request: gated; `verb` to R + the kind's path (R alone for a kind it does not
 * know) with the customer's bearer; the body as JSON when one is given. False when the request
 * (or the read of the stored token) fails.
 */
export async function sendStoreCredit(
  verb: string,
  kind: StoreCreditKind | (string & {}),
  body?: unknown,
): Promise<unknown | false | OfflineMarker> {
  if (!(await passGate())) return offlineMarker();
  const headers = await customerStoreHeaders();
  if (!headers) return false;
  return requestJSON(
    { method: verb, url: addresses.rest() + storeCreditPath(kind), headers, json: body },
    'false',
  );
}

/**
 * `sendStoreCredit` with GET for "getStoreCredit" and POST for every other kind; a rejection
 * comes back as the resolved value.
 */
export function postStoreCredit(
  kind: StoreCreditKind | (string & {}),
  body?: unknown,
): Promise<unknown | false | OfflineMarker | Error> {
  const verb = kind === 'getStoreCredit' ? 'GET' : 'POST';
  return sendStoreCredit(verb, kind, body).catch((error: unknown) => toError(error));
}

/**
 * Cancels one of the customer's orders: gated; `verb` to R + "/cancelorder/" + the order id with
 * the customer's bearer; the body as JSON when one is given. False when the request fails.
 */
export async function cancelOrder(
  verb: string,
  orderId: string | number,
  body?: unknown,
): Promise<unknown | false | OfflineMarker> {
  if (!(await passGate())) return offlineMarker();
  const headers = await customerStoreHeaders();
  if (!headers) return false;
  return requestJSON(
    { method: verb, url: addresses.rest() + path`/cancelorder/${orderId}`, headers, json: body },
    'false',
  );
}
