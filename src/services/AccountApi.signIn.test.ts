import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { AccountApi } from './AccountApi';
import { withStoreServerForTests } from './api/testing';

const stand = withStoreServerForTests();

beforeEach(() => storage.setText('connection', '1'));

const sentPaths = () => stand.server.requests.map((r) => r.path);

test.each([
  ['a', '', '/rest/V1/api/public/query'],
  ['', 'x', '/rest/V1/api/public/query'],
  ['', '', '/rest/V1/api/query'],
])('login(%j, %j) asks %s first', async (email, password, first) => {
  await AccountApi.login(email, password);
  expect(sentPaths()[0]).toBe(first);
});

test('an accepted e-mail sign-in stores its token before the sign-in batch goes out with it', async () => {
  const answer = await AccountApi.login('aina@example.com', 'dev-pass-aina-1');

  const info = await secureStorage.getJSON('userInfo');
  expect(info).toEqual({ token: expect.any(String) });
  expect(Array.isArray(answer) && answer[0]).toMatchObject({ customer_id: 1 });
  const [, batch] = stand.server.requests;
  expect(batch.headers.authorization).toBe(`Bearer ${info?.token}`);
  expect((batch.body as { query: unknown }).query).toEqual([
    { fn: 'getCustomerDetails', param: {} },
    { fn: 'getWishlist', param: [] },
    { fn: 'subNewsletterStatus', param: {} },
    { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
  ]);
});

test('a refused e-mail sign-in answers false and leaves the stored sign-in alone', async () => {
  await secureStorage.setJSON('userInfo', { token: 'earlier' });

  await expect(AccountApi.login('aina@example.com', 'wrong')).resolves.toBe(false);
  await expect(secureStorage.getJSON('userInfo')).resolves.toEqual({ token: 'earlier' });
  expect(sentPaths()).toEqual(['/rest/V1/api/public/query']);
});
