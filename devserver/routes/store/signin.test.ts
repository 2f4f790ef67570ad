/*
 * Posts forms to a running store server's default-address script and checks both the answer and
 * the stored customer. The session seeded before each test ties the customer bearer to customer 1,
 * so a case varies just the bearer or the form fields.
 */
import { withStoreServerForTests } from '../../../src/services/api/testing';

const stand = withStoreServerForTests();
const CUSTOMER = 'devcustomersession00000000000001';
const PARTNER = 'devpartnersession000000000000003';

beforeEach(() =>
  stand.server.seed({ sessions: { [CUSTOMER]: { customer_id: 1, kind: 'customer' } } }),
);

function repair(fields: Record<string, string>, bearer?: string) {
  // Without a bearer the spread adds nothing, so no Authorization header is sent.
  return fetch(stand.server.url + '/deliveryrevamp/save_default_address.php', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(bearer && { Authorization: `Bearer ${bearer}` }),
    },
    body: new URLSearchParams(fields).toString(),
  });
}

test('the first address becomes both defaults and its id is answered', async () => {
  // Both defaults start as null, so finding 11 afterwards proves this request set them.
  stand.server.seed({ customers: { '1': { default_billing: null, default_shipping: null } } });
  const answer = await repair({ customer_id: '1', address_id: '0' }, CUSTOMER);

  expect(answer.status).toBe(200);
  await expect(answer.json()).resolves.toEqual({ add_id: 11 });
  expect((stand.server.state.customers as Record<string, object>)['1']).toMatchObject({
    default_billing: 11,
    default_shipping: 11,
  });
});

// The session is checked first (401), then whose id it is (403), then the address (404).
test.each([
  ['no bearer', { customer_id: '1', address_id: '0' }, undefined, 401],
  ['a partner session', { customer_id: '3', address_id: '0' }, PARTNER, 401],
  ["another customer's id", { customer_id: '2', address_id: '0' }, CUSTOMER, 403],
  ['an address of nobody', { customer_id: '1', address_id: '99' }, CUSTOMER, 404],
])('%s: refused', async (_case, fields, bearer, status) => {
  const answer = await repair(fields, bearer);

  expect(answer.status).toBe(status);
  await expect(answer.json()).resolves.toEqual({ message: expect.any(String) });
});
