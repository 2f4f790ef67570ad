// Requests on paths that the callers build (checkout, coupons, store modules), the catalogue's
// version record and the plain GET/verb helpers. A caller's path is appended as it stands, so
// callers insert values with the `path` tag of `url.ts`; a path that does not begin with "/" is
// refused in the operation's failure form.

import {
  addresses,
  type FailureForm,
  noHeaders,
  request,
  requestJSON,
  type RequestSpec,
  storeHeader,
  storeHeaderForCustomer,
} from '../core';
import { path } from '../url';
import { type AnswerOrError, failedBeforeSending, underBase } from './shared';
import type { CatalogueVersionRecord } from './types';

/** One request to `base` + the caller's path, answered in `form`. */
async function atPath(
  base: string,
  callerPath: string,
  spec: Omit<RequestSpec, 'url'>,
  form: FailureForm,
): Promise<unknown> {
  let url: string;
  try {
    url = underBase(base, callerPath);
  } catch (error) {
    return failedBeforeSending(form, error);
  }
  return requestJSON({ ...spec, url }, form as 'error');
}

/**
 * POST B + "/rest/" + the store view code + "/V1" + path with the customer's bearer and the body
 * as JSON. Rejects when the request fails. It places orders (the payment information), so it
 * has the long timeout.
 */
export async function postCheckoutDef(
  callerPath: string,
  body: unknown,
  storeViewCode: string,
): Promise<unknown> {
  const headers = await storeHeaderForCustomer();
  return atPath(
    addresses.store() + path`/rest/${storeViewCode}/V1`,
    callerPath,
    { method: 'POST', headers, json: body, timeout: 'long' },
    'reject',
  );
}

/** `verb` to R + path with `storeHeader` and no body; nothing when the request fails. */
export function guestApplyCouponsDef(callerPath: string, verb: string): Promise<unknown> {
  return atPath(addresses.rest(), callerPath, { method: verb, headers: storeHeader }, 'nothing');
}

/** POST R + path with the customer's bearer and the body as JSON. Rejects when it fails. */
export async function postDef(callerPath: string, body: unknown): Promise<unknown> {
  const headers = await storeHeaderForCustomer();
  return atPath(addresses.rest(), callerPath, { method: 'POST', headers, json: body }, 'reject');
}

/** The catalogue files' versions: GET R + "/quentra/json/version" with `storeHeader`. */
export function postGetJsonFileVersion(): Promise<CatalogueVersionRecord | undefined> {
  return requestJSON<CatalogueVersionRecord>(
    { method: 'GET', url: addresses.rest() + '/quentra/json/version', headers: storeHeader },
    'nothing',
  );
}

/** `verb` to R + path without headers or body; an empty record when the request fails. */
export async function footerSend(callerPath: string, verb: string): Promise<unknown> {
  let url: string;
  try {
    url = underBase(addresses.rest(), callerPath);
  } catch {
    return {};
  }
  const outcome = await request({ method: verb, url, headers: noHeaders });
  return outcome.ok ? outcome.body : {};
}

/** `verb` to R + path without headers or body; the failure itself when the request fails. */
export function getAllShippingMethod(callerPath: string, verb: string): Promise<AnswerOrError> {
  return atPath(addresses.rest(), callerPath, { method: verb, headers: noHeaders }, 'error');
}

/** Does nothing and gives back nothing, not even a pending result. */
export function getInvoicePDF(..._anything: unknown[]): void {}

/** GET R + path with `storeHeader`; the failure itself when the request fails. */
export function getDef(callerPath: string): Promise<AnswerOrError> {
  return atPath(addresses.rest(), callerPath, { method: 'GET', headers: storeHeader }, 'error');
}
