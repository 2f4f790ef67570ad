// Checks and refusals that the consumer store routes share.

import type { RouteRequest } from '../../../router';
import type { DevState } from '../../../state';
import { checkStoreHeaders, customerOf, Refusal } from '../auth';
import { customerCart, NO_ACTIVE_CART, NO_SUCH_ENTITY, type Cart, type Customer } from '../data';

type WithHeaders = Pick<RouteRequest, 'headers'>;

/** The customer of a request that carries `storeHeader` and a customer bearer. */
export function storeCustomer(req: WithHeaders, state: DevState): Customer | Refusal {
  return checkStoreHeaders(req) ?? customerOf(req, state);
}

/** The customer's active cart, or the store's refusal when there is none. */
export function activeCart(state: DevState, customer: Customer): Cart | Refusal {
  return customerCart(state, customer.customer_id) ?? new Refusal(NO_ACTIVE_CART, 404);
}

export const badRequest = (message: string) => new Refusal(message, 400);

export const noSuchEntity = (fieldName: string, fieldValue: unknown) =>
  new Refusal(NO_SUCH_ENTITY, 404, {
    parameters: { fieldName, fieldValue: String(fieldValue) },
  });

/** A whole number of at least 0 from a text or a number, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/** A number of at least 0 from a text or a number (decimals allowed), else undefined. */
export function amountOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}
