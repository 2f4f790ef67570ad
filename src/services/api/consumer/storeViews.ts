// The store views and the lockers: reads without headers.

import { ToastCustom } from '../../../ui/toast/ToastCustom';
import {
  addresses,
  NO_CONNECTION_MESSAGE,
  OFFLINE_TEXT,
  objToQueryString,
  passGate,
  request,
  type ServerRefusal,
} from '../core';
import type { LockerLocation, StoreRow } from './types';

/**
 * The store views nearest the postcode first: gated without a toast (offline: the text "-1");
 * GET R + "/store/storeViews?postcode=..." without headers. The answer when the status is 200,
 * else false; false when the request fails.
 */
export async function getNearestStoreLocator(
  postcode: string | number,
): Promise<StoreRow[] | typeof OFFLINE_TEXT | false> {
  if (!(await passGate({ toast: false }))) return OFFLINE_TEXT;
  const outcome = await request({
    method: 'GET',
    url: addresses.storeViews() + objToQueryString({ postcode }),
  });
  return outcome.ok && outcome.status === 200 ? (outcome.body as StoreRow[]) : false;
}

/** A read without headers; a failed request shows "No Internet Connection" and gives false. */
async function readOrToast<T>(url: string): Promise<T | ServerRefusal | false> {
  const outcome = await request({ method: 'GET', url });
  if (outcome.ok) return outcome.body as T | ServerRefusal;
  ToastCustom.show(NO_CONNECTION_MESSAGE, 'danger');
  return false;
}

/** Every store view: GET R + "/store/storeViews" without headers, not gated. */
export function getAllStore(): Promise<StoreRow[] | ServerRefusal | false> {
  return readOrToast<StoreRow[]>(addresses.storeViews());
}

/** Every locker: GET R + "/zel-stores/locakerlocation" without headers, not gated. */
export function getAllLockerLocation(): Promise<LockerLocation[] | ServerRefusal | false> {
  return readOrToast<LockerLocation[]>(addresses.rest() + '/zel-stores/locakerlocation');
}
