/**
 * @jest-environment node
 */
import { devCredentials } from '../../devCredentials';
import { httpCall } from '../../httpClient';
import { createDevServer, type DevServer } from '../../server';
import { NOT_AUTHORIZED } from './auth';
import { CUSTOMER_BATCH_PATH, PUBLIC_BATCH_PATH, SIGN_IN_REFUSED } from './batch';

/**
 * A partner session that is already in the seeded data, so the partner tests need no sign-in. It
 * survives server.reset(), unlike tokens that the sign-in call issues.
 */
const PARTNER = 'devpartnersession000000000000003';
/**
 * Both endpoints check these two headers before they look at the query, so batch() sends them by
 * default and a test overrides only the one it wants wrong.
 */
const STORE = { Username: devCredentials.storeUserName, Password: devCredentials.storePassword };
/**
 * A seeded account (customer_id 1). The password has to match the seed exactly, because login
 * compares it without trimming.
 */
const AINA = { username: 'aina@example.com', password: 'dev-pass-aina-1' };

type Call = { fn: string; param: unknown };
// Answers are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * One server serves all the tests here. They rely on seeded ids such as address 11 and order 502,
 * so the state has to be back at its seed before the next test starts.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The address is
  // then read from server.url.
  server = await createDevServer({ port: 0 });
});
// Drops the carts, accounts and sessions a test made. The request log test at the end also depends
// on it, since it expects exactly one logged request.
afterEach(() => server.reset());
afterAll(() => server.close());

async function batch(
  path: string,
  query: Call[],
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Answer }> {
  // The caller's headers are spread last and win one by one: {Password: 'wrong'} replaces the
  // password but still sends the right Username.
  const answer = await httpCall(server.url + path, {
    method: 'POST',
    headers: { ...STORE, ...headers },
    body: { query },
  });
  return { status: answer.status, body: answer.json() };
}

const publicQuery = (query: Call[]) => batch(PUBLIC_BATCH_PATH, query);
/**
 * Without a token no Authorization header is sent at all, rather than an empty bearer.
 */
const customerQuery = (token: string | undefined, query: Call[]) =>
  batch(CUSTOMER_BATCH_PATH, query, token ? { Authorization: `Bearer ${token}` } : {});
/**
 * The default param is an empty list, which the server reads as a record without fields, so
 * functions that take no parameters can be called by name alone.
 */
const call = (fn: string, param: unknown = []): Call => ({ fn, param });

/**
 * Signs in through the public endpoint and returns the bare token. It stays valid until a logout
 * call or a reset.
 */
async function signIn(credentials = AINA): Promise<string> {
  const { body } = await publicQuery([call('login', credentials)]);
  expect(body).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
  return body[0];
}

// The last two rows break one header and keep the other right, which shows that both must match
// and not just either of them.
test.each([
  ['public', PUBLIC_BATCH_PATH, 'no', { Username: '', Password: '' }],
  ['customer', CUSTOMER_BATCH_PATH, 'no', { Username: '', Password: '' }],
  ['public', PUBLIC_BATCH_PATH, 'a wrong password in the', { Password: 'wrong' }],
  ['customer', CUSTOMER_BATCH_PATH, 'another user name in the', { Username: 'someone' }],
])('the %s endpoint refuses %s store credentials', async (_kind, path, _what, headers) => {
  // getCountries needs no session, so the store headers are the only possible cause of the
  // refusal. The body is a single record and not a list, because the check comes before any call
  // runs.
  const { status, body } = await batch(path, [call('getCountries')], headers);
  expect({ status, body }).toEqual({ status: 401, body: { message: NOT_AUTHORIZED } });
});

test('a signed-in customer gets profile, wishlist, newsletter, cart and orders; logout ends it', async () => {
  // The capitals and the trailing space are deliberate: login passes the name on untouched, so the
  // account lookup itself must ignore both.
  const token = await signIn({ username: 'AINA@example.com ', password: AINA.password });
  const signInBatch = [
    call('getCustomerDetails', {}),
    call('getWishlist'),
    call('subNewsletterStatus', {}),
    call('getCart', { type: 'customer', cart_id: '' }),
  ];
  const { body } = await customerQuery(token, signInBatch);
  // Results stand in call order: details, wishlist, newsletter flag, cart. The last is null
  // because this customer has no cart yet, which is not a refusal.
  expect(body).toEqual([
    expect.objectContaining({
      customer_id: 1,
      email: 'aina@example.com',
      default_shipping: 11,
      custom_attributes: expect.objectContaining({ referral_code: 'REF00001' }),
    }),
    [
      expect.objectContaining({ wishlist_item_id: 1, product_id: '101' }),
      expect.objectContaining({ wishlist_item_id: 2, product_id: '205' }),
    ],
    true,
    null,
  ]);
  expect(body[0]).not.toHaveProperty('password');

  // The order matters: createCart makes the cart that getCart then finds, and logout comes before
  // getWishlist so that the last call meets an ended session within the same batch.
  const later = await customerQuery(token, [
    call('createCart', { type: 'customer', store_id: 1 }),
    call('getCart', { type: 'customer', cart_id: '' }),
    call('getOrderList'),
    call('getOrderDetails', { order_id: '502' }),
    call('logout'),
    call('getWishlist'),
  ]);
  const [cartId, cart, orders, details, loggedOut, refused] = later.body;
  // For a customer, createCart answers the entity_id. A guest gets the mask_id instead.
  expect(cart).toEqual([expect.objectContaining({ entity_id: cartId, items: [] })]);
  expect(orders.map((o: { order_id: string }) => o.order_id)).toEqual([
    '501',
    '502',
    '503',
    '504',
    '505',
  ]);
  expect(details).toMatchObject({ status: 'Pending', products_data: [{ sku: 'HL-CHOC-2L-B' }] });
  // The owner's id is stripped from the stored order before it is answered.
  expect(details).not.toHaveProperty('customer_id');
  expect([loggedOut, refused]).toEqual([true, { message: NOT_AUTHORIZED }]);
  // The ended token is refused in a new request too, not only in the rest of the batch that ended
  // it.
  expect((await customerQuery(token, [call('getWishlist')])).body).toEqual([
    { message: NOT_AUTHORIZED },
  ]);
});

test('a guest gets a cart through the public endpoint; sync and coupons act on it', async () => {
  const [maskId] = (await publicQuery([call('createCart', { type: 'guest', store_id: 1 })])).body;
  // The same product twice, once with a numeric and once with a text quantity. The server folds
  // them into one line: 1 + '2' gives qty 3, and the price 7.9 comes back as the text '7.9000'.
  const lines = [
    { sku: 'HL-MILK-1L', qty: 1, price: 7.9, product_id: '101', name: 'Fresh Milk 1 L' },
    { sku: 'HL-MILK-1L', qty: '2', price: 7.9, product_id: '101', name: 'Fresh Milk 1 L' },
  ];
  // syncCart has to come before the coupons, since a valid coupon on an empty cart is refused.
  // 'welcome10' is matched without regard to case, and the cart then holds the coupon's own
  // spelling, 'WELCOME10'.
  const { body } = await publicQuery([
    call('getCart', { type: 'guest', cart_id: maskId }),
    call('syncCart', { type: 'guest', store_id: 1, items: { mask_id: maskId, items: lines } }),
    call('setCoupon', { type: 'guest', cart_id: maskId, coupon_code: 'OLDPROMO' }),
    call('setCoupon', { type: 'guest', cart_id: maskId, coupon_code: 'welcome10' }),
    call('getCart', { type: 'guest', cart_id: maskId }),
    call('getCart', { type: 'guest', cart_id: 'no-such-cart' }),
  ]);
  expect(body[0]).toEqual([expect.objectContaining({ mask_id: maskId, items: [] })]);
  expect(body[1].cart[0].items).toEqual([
    expect.objectContaining({ sku: 'HL-MILK-1L', qty: 3, price: '7.9000' }),
  ]);
  expect(body[2]).toEqual({ message: expect.stringContaining("coupon code isn't valid") });
  expect(body[3]).toBe(true);
  expect(body[4][0]).toMatchObject({ mask_id: maskId, coupon_code: 'WELCOME10' });
  expect(body[5]).toMatchObject({ message: 'No such entity with %fieldName = %fieldValue' });
});

test.each([
  ['getWishlist', []],
  ['getCustomerDetails', {}],
  ['getOrderList', []],
  ['createCart', { type: 'customer', store_id: 1 }],
])('%s is refused on the public endpoint, even with a bearer', async (fn, param) => {
  // The token is a live one, so the refusal below comes from the endpoint and not from a bad
  // session.
  const token = await signIn();
  const { status, body } = await batch(PUBLIC_BATCH_PATH, [call(fn, param)], {
    Authorization: `Bearer ${token}`,
  });
  // A refused call leaves the HTTP status at 200; only its place in the list holds the message.
  expect({ status, body }).toEqual({ status: 200, body: [{ message: NOT_AUTHORIZED }] });
  expect((await customerQuery('not-a-session', [call(fn, param)])).body).toEqual([
    { message: NOT_AUTHORIZED },
  ]);
});

test('a partner token opens the partner functions only', async () => {
  const { body } = await customerQuery(PARTNER, [
    call('getCustomerDetails'),
    call('getOrderList'),
    call('getOrderDetails', { order_id: '501' }),
    call('getWishlist'),
    call('getCart', { type: 'customer', cart_id: '' }),
  ]);
  expect(body[0]).toMatchObject({ customer_group_id: 8, email: 'kopi.corner@example.com' });
  expect(body[1].map((o: { order_id: string }) => o.order_id)).toEqual(['590', '601']);
  // Another customer's order is no entity for this partner.
  expect(body[2]).toMatchObject({ message: 'No such entity with %fieldName = %fieldValue' });
  // The wishlist and a customer-typed cart need a session of kind 'customer', so a partner's valid
  // token does not open them.
  expect(body.slice(3)).toEqual([{ message: NOT_AUTHORIZED }, { message: NOT_AUTHORIZED }]);
});

test('a failed sign-in refuses the whole query', async () => {
  // getCountries succeeds first, yet its result is missing from the answer: the failed login
  // replaces the whole list.
  const { status, body } = await publicQuery([
    call('getCountries'),
    call('login', { ...AINA, password: 'wrong' }),
  ]);
  expect({ status, body }).toEqual({
    status: 401,
    body: { messages: { error: [{ message: SIGN_IN_REFUSED }] } },
  });
});

test('sign-up, then sign-in; a second sign-up with the same e-mail is refused', async () => {
  const record = {
    email: 'new@example.com',
    firstname: 'New',
    lastname: 'Member',
    password: 'dev-pass-new-9',
    confirmPassword: 'dev-pass-new-9',
    groupId: 9,
    custom_attributes: { mobile: '0111111111', kelab_vira: '100200300', staff_id: null },
  };
  // The same sign-up with a member id that is not active. It is sent first to show that a refused
  // sign-up stores nothing, as the next call can still use the same e-mail.
  const lapsed = {
    ...record,
    custom_attributes: { ...record.custom_attributes, kelab_vira: '100200399' },
  };
  const { body } = await publicQuery([
    call('register', lapsed),
    call('register', record),
    call('register', record),
  ]);
  expect(body).toEqual([
    // The club's group only for an active member id.
    { message: 'Kelab Vira Member ID is not valid.' },
    'Success',
    { message: 'A customer with the same email address already exists in an associated website.' },
  ]);
  const token = await signIn({ username: record.email, password: record.password });
  const details = await customerQuery(token, [call('getCustomerDetails')]);
  expect(details.body[0]).toMatchObject({
    customer_group_id: 9,
    custom_attributes: { mobile: '0111111111', kelab_vira: '100200300' },
  });
});

test('profile edits: address insert, edit and delete; a wrong current password changes nothing', async () => {
  const token = await signIn();
  // The full record is sent back below, as a profile form would do. Its existing addresses carry
  // no action, so only the insert entry has an effect.
  const [before] = (await customerQuery(token, [call('getCustomerDetails')])).body;
  const insert = {
    action: 'insert',
    firstname: 'Aina',
    lastname: 'Rahman',
    telephone: '0123456789',
    street: ['9 Jalan Baru', ''],
    postcode: '10200',
    city: 'George Town',
    region_id: '577',
    region: 'Pulau Pinang',
    country_id: 'MY',
    default_billing: false,
    default_shipping: true,
  };
  const { body } = await customerQuery(token, [
    call('editCustomerDetails', { ...before, addresses: [...before.addresses, insert] }),
  ]);
  const added = body[0].addresses.find((a: { city: string }) => a.city === 'George Town');
  // Only the shipping default moves to the new address. The billing flag was false, which leaves
  // the old default, 11, in place.
  expect(body[0]).toMatchObject({ default_shipping: added.id, default_billing: 11 });

  // Both edits run in one batch and the second sees the first. The id is given once as text and
  // once as a number; either form finds the address.
  const [edited, deleted] = (
    await customerQuery(token, [
      call('editCustomerDetails', {
        addresses: [{ action: 'edit', address_id: String(added.id), postcode: '10250' }],
      }),
      call('editCustomerDetails', {
        addresses: [{ ...body[0].addresses[0], address_id: 11, action: 'delete' }],
      }),
    ])
  ).body;
  expect(edited.addresses.find((a: { id: number }) => a.id === added.id).postcode).toBe('10250');
  expect(deleted.addresses.map((a: { id: number }) => a.id)).toEqual([12, added.id]);
  // Address 11 was the billing default, so deleting it clears that default instead of leaving an
  // id that no address has.
  expect(deleted.default_billing).toBeNull();

  // The name change travels with a wrong current password, to prove that a refused edit applies
  // none of its fields.
  const change = await customerQuery(token, [
    call('editCustomerDetails', {
      first_name: 'Changed',
      password: 'dev-pass-next-1',
      current_password: 'wrong',
    }),
    call('getCustomerDetails'),
  ]);
  expect(change.body[0]).toEqual({ message: expect.stringContaining("password doesn't match") });
  expect(change.body[1].first_name).toBe('Aina');
});

test('a reset ends every session the server issued; the seeded partner session stays', async () => {
  const token = await signIn();
  server.reset();
  expect((await customerQuery(token, [call('getWishlist')])).body).toEqual([
    { message: NOT_AUTHORIZED },
  ]);
  expect((await customerQuery(PARTNER, [call('getOrderList')])).body[0]).toHaveLength(2);
});

test('malformed queries and unknown functions', async () => {
  const answer = await httpCall(server.url + PUBLIC_BATCH_PATH, {
    method: 'POST',
    headers: STORE,
    body: { calls: [] },
  });
  // A body without a query list fails as a whole with status 400, whereas a bad call inside a
  // list, as below, only fails in its own place.
  expect(answer.status).toBe(400);
  expect((await publicQuery([call('dropTables'), { fn: 7 } as unknown as Call])).body).toEqual([
    { message: 'Function "dropTables" is not available.' },
    { message: 'Each call needs "fn" (text) and "param".' },
  ]);
});

test('the request log keeps method, path, query, headers and body', async () => {
  const query = [call('getCategoryFilter', { category_id: 45 })];
  const { body } = await batch(`${PUBLIC_BATCH_PATH}?store=1`, query);
  expect(body[0].filters.map((f: { attribute_code: string }) => f.attribute_code)).toEqual([
    'delivery_method',
    'brand',
    'color',
    'pack_size',
  ]);
  // The query string is split from the path and its values stay text ('1'), and header names are
  // logged in lower case.
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: PUBLIC_BATCH_PATH,
      query: { store: '1' },
      headers: expect.objectContaining({ username: 'quentra', 'content-type': 'application/json' }),
      body: { query },
    }),
  ]);
});
