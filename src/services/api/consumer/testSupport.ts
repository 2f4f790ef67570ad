// Shared steps of the consumer operations' tests (only tests import this module).

import seedCustomers from '../../../../devserver/data/seed/customers.json';
import type { DevServer, LoggedRequest } from '../../../../devserver/server';
import { devCredentials } from '../../../../devserver/devCredentials';
import { secureStorage } from '../../../platform/secureStorage';
import { ToastCustom } from '../../../ui/toast/ToastCustom';
import { post, PublicPost } from '../core';

const aina = Object.values(seedCustomers).find((customer) => customer.email === 'aina@example.com');
export const AINA = { username: 'aina@example.com', password: aina?.password ?? '' };
export const AINA_ID = 1;
export const PARTNER_TOKEN = 'devpartnersession000000000000003';
export const NOT_AUTHORIZED = "The consumer isn't authorized to access %resources.";
export const NO_SUCH_ENTITY = 'No such entity with %fieldName = %fieldValue';
export const STORE_CREDENTIALS = {
  username: devCredentials.storeUserName,
  password: devCredentials.storePassword,
};

/** Signs Aina in through the public login and stores "userInfo"; answers her token. */
export async function signIn(): Promise<string> {
  const answer = (await PublicPost([{ fn: 'login', param: AINA }])) as string[];
  const token = answer[0];
  if (typeof token !== 'string') throw new Error('The stand-in refused the sample sign-in.');
  await secureStorage.setJSON('userInfo', { token });
  return token;
}

export const line = (sku: string, qty: number, price = 10) => ({
  sku,
  qty,
  price,
  product_id: sku,
  name: sku,
});

/** Fills the signed-in customer's cart with the lines; answers the cart's entity id. */
export async function customerCartWith(...lines: ReturnType<typeof line>[]): Promise<number> {
  const answer = (await post([
    { fn: 'syncCart', param: { type: 'customer', store_id: 1, items: { items: lines } } },
  ])) as [{ cart: [{ entity_id: number }] }];
  return answer[0].cart[0].entity_id;
}

/** A new guest cart with the lines; answers its masked id. */
export async function guestCartWith(...lines: ReturnType<typeof line>[]): Promise<string> {
  const answer = (await PublicPost([
    { fn: 'syncCart', param: { type: 'guest', store_id: 1, items: { items: lines } } },
  ])) as [{ cart: [{ mask_id: string }] }];
  return answer[0].cart[0].mask_id;
}

/** Collects the toasts shown while the test file runs. */
export function recordToasts(): { text: string; kind: string }[] {
  const toasts: { text: string; kind: string }[] = [];
  let stop: () => void = () => undefined;
  beforeAll(() => {
    stop = ToastCustom.subscribe(({ text, kind }) => toasts.push({ text, kind }));
  });
  beforeEach(() => {
    toasts.length = 0;
  });
  afterAll(() => stop());
  return toasts;
}

export const lastRequest = (server: DevServer): LoggedRequest =>
  server.requests[server.requests.length - 1];

/** Waits until `check` holds (a request has reached the server, ...). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('Gave up waiting.');
}
