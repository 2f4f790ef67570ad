// The invoice service: the address of an order's invoice document.

import {
  noHeaders,
  objToQueryString,
  request,
  withBearer,
  type BearerToken,
} from '../services/api/core';
import { serverBases } from '../services/api/bases';

const isHttpAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);

/**
 * The invoice document of the order `id`, asked with the signed-in customer's bearer so that
 * only the customer's own invoices come back: its address, or false when none came (a failed
 * request, an answer without `file_url`, or one that is no http(s) address).
 */
export async function lookupInvoice(
  id: string,
  token: BearerToken | null | undefined,
): Promise<string | false> {
  const outcome = await request({
    method: 'GET',
    url: serverBases().invoiceService + objToQueryString({ id }),
    headers: withBearer(noHeaders, token),
  });
  if (!outcome.ok || outcome.status !== 200) return false;
  const body = outcome.body as { file_url?: unknown } | null;
  const address = body && typeof body === 'object' ? body.file_url : undefined;
  return isHttpAddress(address) ? address : false;
}
