/*
 * Checks how B2bApi turns raw answers of the store client into the values its callers test. Each
 * test replaces one ApiService operation with a fixed answer or failure, so no request leaves the
 * process, and then compares what the B2bApi method resolves or rejects with. The tables pair an
 * answer with its expected result, mostly one refusal or failure per row beside a good answer.
 */
import { RequestError } from './api/core';
import { ApiService } from './ApiService';
import { B2bApi } from './B2bApi';

// Puts the real operations back, so a replaced one does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the spy, so a test can also inspect the batch that was sent. The cast lets a row supply
 * answers outside the declared type.
 */
const batchAnswers = (answer: unknown) =>
  jest.spyOn(ApiService, 'sendB2b').mockResolvedValue(answer as never);

// 'profile' in the last column stands for the first element of the answer, which must come back
// unwrapped from its list.
test.each([
  ['a first element with `message`', [{ message: 'Session expired' }], false],
  ['an empty list', [], false],
  ['the offline text', ['-1'], false],
  ['a null e-mail', [{ email: null, addresses: [] }], false],
  ['a profile', [{ email: 'kopi.corner@example.com', addresses: [] }], 'profile'],
])('the customer details from %s', async (_case, answer, expected) => {
  batchAnswers(answer);
  const result = await B2bApi.getUserInfoB2b('token');
  expect(result).toEqual(expected === 'profile' ? (answer as unknown[])[0] : false);
});

// Here the answer is a single record, not a batch list, and a failure arrives as a resolved
// RequestError.
test.each([
  ['a null e-mail', { id: 3, email: null }, false],
  ['a refusal', { message: 'The consumer is not authorized.' }, false],
  ['a failed request', new RequestError('network'), false],
  ['a profile', { id: 3, email: 'kopi.corner@example.com' }, true],
])('the store view record from %s', async (_case, answer, ok) => {
  jest.spyOn(ApiService, 'getB2bCustomerInfo').mockResolvedValue(answer as never);
  expect(await B2bApi.getUserInfoB2b2('token')).toEqual(ok ? answer : false);
});

// For an empty list msg is the list itself; otherwise it is the first element, so [true, {...}]
// gives msg true.
test.each([
  [
    'a first element with `message`',
    [{ message: 'Wrong password' }],
    false,
    { message: 'Wrong password' },
  ],
  ['an empty list', [], false, []],
  ['a changed account', [true, { email: 'kopi.corner@example.com' }], true, true],
])('a password change answered by %s', async (_case, answer, status, msg) => {
  const send = batchAnswers(answer);
  const account = { email: 'kopi.corner@example.com', firstname: 'Kopi' };
  const copy = { ...account };
  expect(await B2bApi.changePassword(account, 'New-pass-1', 'Old-pass-1', 'token')).toEqual({
    status,
    msg,
  });
  // The passwords must go into a new record, never into the caller's account object.
  expect(account).toEqual(copy);
  // The edit comes before the read, so the second result can show the changed customer.
  expect(send.mock.calls[0][0]).toEqual([
    {
      fn: 'editCustomerDetails',
      param: { ...copy, password: 'New-pass-1', current_password: 'Old-pass-1' },
    },
    { fn: 'getCustomerDetails', param: [] },
  ]);
});

test('a failed password change request is an answer, not a rejection', async () => {
  const failure = new RequestError('network');
  jest.spyOn(ApiService, 'sendB2b').mockRejectedValue(failure);
  expect(await B2bApi.changePassword({}, 'a', 'b', 'token')).toEqual({
    status: false,
    msg: failure,
  });
});

// A list holding just the offline text is unwrapped to '-1'; another list passes through whole.
test.each([
  ['["-1"]', ['-1'], '-1'],
  ['a list', [true], [true]],
])('updateProfile passes %s on', async (_case, answer, expected) => {
  batchAnswers(answer);
  expect(await B2bApi.updateProfile({ id: 3 }, 'token')).toEqual(expected);
});

// Only a text that parses as JSON resolves. An already parsed record rejects too, as does a
// RequestError that the client resolved with.
test.each([
  ['a JSON text', JSON.stringify({ status: 'success', id: 12 }), { status: 'success', id: 12 }],
  ['a plain record', { message: 'Internal Error' }, 'rejects'],
  ['a text that is no JSON', 'Service Unavailable', 'rejects'],
  ['a failed request', new RequestError('network'), 'rejects'],
])('the partner registration answered by %s', async (_case, answer, expected) => {
  jest.spyOn(ApiService, 'getRegisterB2b').mockResolvedValue(answer as never);
  const result = B2bApi.getRegisterB2b({ email: 'new@example.com' });
  if (expected === 'rejects') await expect(result).rejects.toBeInstanceOf(Error);
  else await expect(result).resolves.toEqual(expected);
});

// The content of the answer does not matter; only a rejected request makes logout false.
test.each([
  ['any answer', [true], true],
  ['a failed request', new RequestError('network'), false],
])('logout after %s: %p', async (_case, answer, expected) => {
  const send = jest.spyOn(ApiService, 'sendB2b');
  if (answer instanceof Error) send.mockRejectedValue(answer);
  else send.mockResolvedValue(answer as never);
  expect(await B2bApi.logout('token')).toBe(expected);
});
