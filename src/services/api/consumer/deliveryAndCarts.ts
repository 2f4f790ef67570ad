// Delivery areas, the gift message, guest carts and the club-member check.

import {
  addresses,
  type BearerToken,
  bearerText,
  customerHeader,
  customerToken,
  jsonContentHeader,
  membershipHeader,
  noHeaders,
  requestJSON,
  storeHeader,
  withBearer,
} from '../core';
import { path } from '../url';
import { type AnswerOrError, toError, underBase } from './shared';
import type {
  ClubMemberCheckAnswer,
  ClubMemberCheckRequest,
  DeliveryMethodEntry,
  DistributorQuery,
  DistributorSource,
} from './types';

/** The inventory sources that serve a postcode: POST R + "/zel-distributors/sources". */
export function getDistributors(
  body: DistributorQuery | Record<string, unknown>,
): Promise<AnswerOrError<DistributorSource[]>> {
  return requestJSON<DistributorSource[]>(
    {
      method: 'POST',
      url: addresses.rest() + '/zel-distributors/sources',
      headers: storeHeader,
      json: body,
    },
    'error',
  );
}

/** The delivery-method list: GET R + "/zel-distributors/deliverymethods" without headers. */
export function getDeliveryMethods(): Promise<AnswerOrError<DeliveryMethodEntry[]>> {
  return requestJSON<DeliveryMethodEntry[]>(
    { method: 'GET', url: addresses.rest() + '/zel-distributors/deliverymethods' },
    'error',
  );
}

/** The postcode of a position: GET B + "/getpostcode.php?lat=...&lng=..." without headers. */
export function getGeoLocation(
  longitude: string | number,
  latitude: string | number,
): Promise<AnswerOrError> {
  return requestJSON(
    {
      method: 'GET',
      url: addresses.store() + path`/getpostcode.php?lat=${latitude}&lng=${longitude}`,
      headers: noHeaders,
    },
    'error',
  );
}

/**
 * The gift message of a cart. With a token (the customer's, or the partner's): POST
 * R + "/carts/mine/gift-message" with that bearer; without one: POST
 * R + "/guest-carts/" + the guest cart id + "/gift-message" with `storeHeader` alone.
 */
export function getGiftMessage(
  body: unknown,
  token: BearerToken | false | null | undefined,
  guestCartId?: string | number,
): Promise<AnswerOrError> {
  const bearer = token === false || token == null ? '' : bearerText(token);
  const spec =
    bearer !== ''
      ? {
          url: addresses.rest() + '/carts/mine/gift-message',
          headers: withBearer(storeHeader, bearer),
        }
      : {
          url: addresses.rest() + path`/guest-carts/${guestCartId ?? ''}/gift-message`,
          headers: storeHeader,
        };
  return requestJSON({ method: 'POST', json: body, ...spec }, 'error');
}

/** A new guest cart: POST R + "/guest-carts/" with `storeHeader` and no body; its masked id. */
export function getCartId(): Promise<AnswerOrError<string>> {
  return requestJSON<string>(
    { method: 'POST', url: addresses.rest() + '/guest-carts/', headers: storeHeader },
    'error',
  );
}

/**
 * Hands a guest cart to the signed-in customer: PUT B + "/rest/V1/guest-carts/" + mask id with
 * the customer set and {customerId, storeId}. Rejects when no customer token is stored.
 */
export async function mergeCartAPI(
  maskId: string,
  customerId: string | number,
  storeId: string | number,
): Promise<AnswerOrError> {
  const token = await customerToken();
  if (token === undefined) throw new Error('No customer is signed in.');
  return requestJSON(
    {
      method: 'PUT',
      url: addresses.store() + path`/rest/V1/guest-carts/${maskId}`,
      headers: customerHeader(token),
      json: { customerId, storeId },
    },
    'error',
  );
}

/**
 * `verb` to B + path (the caller's path begins "/rest/V1") with the body as JSON; the customer
 * set when a customer token is stored, else the JSON content type alone.
 */
export async function guestDefaultApi(
  callerPath: string,
  body: unknown,
  verb: string,
): Promise<AnswerOrError> {
  let url: string;
  let token: string | undefined;
  try {
    url = underBase(addresses.store(), callerPath);
    token = await customerToken();
  } catch (error) {
    return toError(error);
  }
  const headers = token === undefined ? jsonContentHeader : customerHeader(token);
  return requestJSON({ method: verb, url, headers, json: body }, 'error');
}

/** The body of the club-member check for one member id. */
export function clubMemberCheckRequest(memberId: string): ClubMemberCheckRequest {
  return { funcs: [{ ctrl: 'sk', fn: 'getId', params: { id: memberId } }] };
}

/** The club-member check: POST M + "/default/harlolife-sekarvi" with the membership key. */
export function getKelabViraId(memberId: string): Promise<AnswerOrError<ClubMemberCheckAnswer>> {
  return requestJSON<ClubMemberCheckAnswer>(
    {
      method: 'POST',
      url: addresses.membership() + '/default/harlolife-sekarvi',
      headers: membershipHeader,
      json: clubMemberCheckRequest(memberId),
    },
    'error',
  );
}
