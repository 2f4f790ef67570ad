// Every request the eOrder screens make to the gateway: one small operation each over `call`
// of `EorderApi`, plus the password change and the sign-out. None rejects; each answers its
// payload or false, or the whole result where its callers read it. Values put into a path go
// through `path`; a value it cannot take sends nothing, and the operation answers its failure.

import { storage } from '../platform/storage';
import { path } from '../services/api/url';
import { EorderApi, type EorderResult, ORDER_PATH } from '../services/EorderApi';
import type {
  EorderCategory,
  EorderOrderBody,
  EorderPriceCheckAnswer,
  EorderPriceCheckRequest,
  EorderProduct,
  EorderProfile,
} from './types';

/** A result with `status` 1: the only success. */
export type EorderSuccess = { status: 1; data: unknown };

export function isSuccess(result: unknown): result is EorderSuccess {
  return (
    typeof result === 'object' && result !== null && (result as { status?: unknown }).status === 1
  );
}

/** A path built from fixed parts and values, or undefined when a value cannot go into one. */
function safePath(build: () => string): string | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}

const isPathValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

async function dataOrFalse<T>(result: Promise<EorderResult>): Promise<T | false> {
  const answer = await result;
  return isSuccess(answer) ? (answer.data as T) : false;
}

/** The history query: from 2020-01-01 (UTC) to now, both in seconds, built anew each time. */
export function orderHistoryQuery(now = Date.now()) {
  return { starttimestamp: '1577836800', endtimestamp: String(now / 1000) };
}

/** GET /profile: the profile, or nothing. */
export async function getEorderProfile(): Promise<EorderProfile | undefined> {
  const answer = await EorderApi.call('get', '/profile');
  return isSuccess(answer) ? (answer.data as EorderProfile) : undefined;
}

/** GET /products/0/{categoryId}: the category's products, or false. */
export async function getEorderCategoryProducts(
  categoryId: unknown,
): Promise<EorderProduct[] | false> {
  if (!isPathValue(categoryId)) return false;
  const address = safePath(() => path`/products/0/${categoryId}`);
  if (!address) return false;
  return dataOrFalse<EorderProduct[]>(EorderApi.call('get', address));
}

/**
 * Refreshes the product cache "@AllProductData": the category list, then every category's
 * products at once; after each answer the lists so far are written. Resolves once every
 * answer is in and written. A failed category list leaves the cache as it was.
 */
export async function loadAllEorderProducts(): Promise<void> {
  const categories = await dataOrFalse<EorderCategory[]>(EorderApi.call('get', '/products/0'));
  if (!Array.isArray(categories)) return;
  const collected: EorderProduct[][] = [];
  // One write at a time, in answer order, so the last write holds every list.
  let writes: Promise<void> = Promise.resolve();
  await Promise.all(
    categories.map(async (category) => {
      const products = await getEorderCategoryProducts(category?.CategoryID);
      if (!Array.isArray(products)) return;
      collected.push(products);
      const snapshot = [...collected];
      writes = writes.then(() =>
        storage.setJSON('@AllProductData', snapshot).catch(() => undefined),
      );
      await writes;
    }),
  );
  await writes;
}

/** POST /profile/selectoutlet/{outletid} with {}: the whole result. */
export async function selectEorderOutlet(outletid: unknown): Promise<EorderResult> {
  if (!isPathValue(outletid)) return undefined;
  const address = safePath(() => path`/profile/selectoutlet/${outletid}`);
  return address ? EorderApi.call('post', address, {}) : undefined;
}

/** PUT /profile/{invoice}/{outletcode} with {}: the whole result (status 0 when refused). */
export async function addEorderOutlet(
  invoice: unknown,
  outletcode: unknown,
): Promise<EorderResult> {
  if (!isPathValue(invoice) || !isPathValue(outletcode)) return undefined;
  const address = safePath(() => path`/profile/${invoice}/${outletcode}`);
  return address ? EorderApi.call('put', address, {}) : undefined;
}

/** POST /checkprice/{distributor}/{outletcode}: the price answer, or false. */
export async function checkEorderPrice(
  distributor: unknown,
  outletcode: unknown,
  request: EorderPriceCheckRequest,
): Promise<EorderPriceCheckAnswer | false> {
  if (!isPathValue(distributor) || !isPathValue(outletcode)) return false;
  const address = safePath(() => path`/checkprice/${String(distributor)}/${String(outletcode)}`);
  if (!address) return false;
  return dataOrFalse<EorderPriceCheckAnswer>(EorderApi.call('post', address, request));
}

/**
 * The order's answer could not be read: none came in time, it was not the gateway's JSON, or
 * the server broke down while handling it. The gateway may have stored the order all the same.
 */
export const ORDER_UNKNOWN = 'unknown';

/** Whether a result leaves it open that the order was stored (see `ORDER_UNKNOWN`). */
export function isUnknownOutcome(result: EorderResult): boolean {
  if (result === undefined || result === null) return true;
  const status = (result as { status?: unknown }).status;
  return typeof status === 'number' && status >= 500 && status <= 599;
}

/**
 * PUT /cart/esnd: the whole result (its `data` the new order id); false when the order was
 * refused or never sent; `ORDER_UNKNOWN` when its answer could not be read.
 */
export async function placeEorderOrder(
  body: EorderOrderBody,
): Promise<EorderSuccess | false | typeof ORDER_UNKNOWN> {
  const answer = await EorderApi.call('put', ORDER_PATH, body);
  if (isSuccess(answer)) return answer;
  return isUnknownOutcome(answer) ? ORDER_UNKNOWN : false;
}

/** POST /orderhistory with a fresh query: the orders, or false. */
export function getEorderOrderHistory(): Promise<unknown[] | false> {
  return dataOrFalse<unknown[]>(EorderApi.call('post', '/orderhistory', orderHistoryQuery()));
}

/** GET /notification: the notices, or false. */
export function getEorderNotices(): Promise<unknown[] | false> {
  return dataOrFalse<unknown[]>(EorderApi.call('get', '/notification'));
}

/** The user-pool password change: {data, status 1} or {data: the error, status 0}. */
export function changeEorderPassword(oldPassword: string, newPassword: string) {
  return EorderApi.changePassword(oldPassword, newPassword);
}

/** Signs out of the user pool; resolves once done, whatever happened. */
export function signOutEorder(): Promise<void> {
  return EorderApi.SignOut();
}
