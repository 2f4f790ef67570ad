/*
 * Runs the sign-up, member check, one-time code, password and staff token code against the test
 * store server, checking both what each call returns and what it leaves behind. The `run` helper
 * executes a thunk on a real app store while noting the actions it dispatches, so a test can
 * compare the order of actions, the final state and the server's own records. Server state, device
 * storage and the OTP clock outlive a single `run`, and several tests depend on that: they act
 * twice and look at the difference. The hooks put the connection flag, the store choice and the
 * clock back between tests.
 */
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { AccountApi } from '../services/AccountApi';
import { withStoreServerForTests } from '../services/api/testing';
import { CorvianTokenStore } from '../services/CorvianTokenStore';
import type { AppAction } from '../state/actions';
import { createAppStore, type AppDispatch, type AppThunk } from '../state/store';
import { login } from './authActions';
import { CHECK_YOUR_EMAIL, forgetPassword } from './forgetPasswordAction';
import { checkOtp, otpClock, type OtpRecord } from './otp';
import { submitNewPassword, UPDATE_SUCCESSFULLY } from './passwordFormAction';
import { sendOTP } from './phoneVerificationActions';
import { kelabViraId, SIGN_UP_SUCCESSFUL, signUp, type SignUpRecord } from './signupActions';

const stand = withStoreServerForTests();

// The offline case below writes "0" to `connection`, so the flag has to be set again before every
// test.
beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default', name: 'Harlo' });
});
// A test that fixes the clock would otherwise pass its frozen time on to the tests after it.
afterEach(() => {
  otpClock.set(undefined);
});

/**
 * Calls the thunk directly with a recording dispatch that notes an action before passing it on, so
 * reducers still run and `state` is the state after the thunk has settled. Without a `store`
 * argument the thunk gets a fresh one; pass the store of an earlier run to carry on from its
 * state, such as a signed-in customer.
 */
async function run<T>(thunk: AppThunk<Promise<T>>, store = createAppStore()) {
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const value = await thunk(dispatch, store.getState, undefined);
  return { value, actions, types: actions.map((a) => a.type), state: store.getState(), store };
}

const RECORD: SignUpRecord = {
  email: 'new.member@example.com',
  firstname: 'New',
  lastname: 'Member',
  password: 'Str0ng!pass',
  gender: 'unknown',
  confirmPassword: 'Str0ng!pass',
  dob: '2026-12-28',
  custom_attributes: { mobile: '0123456789' },
};

describe('sign-up', () => {
  test('"Success" resets the form and says so; the same e-mail again shows the store\'s refusal', async () => {
    const store = createAppStore();
    // Fills the field first; on an untouched form the later check for an empty e-mail would pass
    // without any reset.
    store.dispatch({ type: 'UPDATE_SIGNUP_EMAIL', payload: RECORD.email });
    const first = await run(signUp(RECORD), store);
    expect(first.value).toBe(true);
    expect(first.types).toEqual(['START_SPINNER', 'SIGNUP_FORM', 'SUCCESS', 'END_SPINNER']);
    expect(first.state.signUpForm.email).toBe('');
    // Index 2 is the "SUCCESS" action in the order checked above.
    expect(first.actions[2].payload).toBe(SIGN_UP_SUCCESSFUL);
    expect(stand.server.state.customers).toMatchObject({
      '4': { email: RECORD.email, gender: 'unknown', dob: '2026-12-28' },
    });

    // This run has a new app store, so the refusal can come from nothing but the account the
    // server kept from the first run.
    const again = await run(signUp(RECORD));
    expect(again.value).toBe(false);
    expect(again.actions.find((a) => a.type === 'ERROR')?.payload).toBe(
      'A customer with the same email address already exists in an associated website.',
    );
  });

  // `signUp` dispatches "ERROR" when the answer's status is falsy. The bad JSON case gets there;
  // the offline case resolves false without it, so its expected type is undefined, which is what
  // `find` gives when no action matches.
  test.each([
    [
      'a failed request',
      () => stand.server.fail({ path: '/rest/V1/api/public/query', mode: 'badjson' }),
      'ERROR',
    ],
    ['offline', () => storage.setText('connection', '0'), undefined],
  ])('%s resolves false', async (_case, arrange, errorType) => {
    // One arrangement returns a promise and must have finished before the thunk starts.
    await arrange();
    const { value, types } = await run(signUp(RECORD));
    expect(value).toBe(false);
    expect(types.find((t) => t === 'ERROR')).toBe(errorType);
  });

  // A lapsed and an unknown id end alike: the verdict is the return value, and no error action
  // appears between the spinner pair.
  test.each([
    ['100200300', true],
    ['100200399', false], // lapsed
    ['999999999', false], // unknown
  ])('member id %s valid: %s', async (id, valid) => {
    const { value, types } = await run(kelabViraId(id));
    expect(value).toBe(valid);
    expect(types).toEqual(['START_SPINNER', 'END_SPINNER']);
  });

  test('a gateway that does not answer counts as not valid', async () => {
    stand.server.fail({
      path: '/peer/membership/default/harlolife-sekarvi',
      mode: 'status',
      status: 502,
    });
    expect((await run(kelabViraId('100200300'))).value).toBe(false);
  });
});

describe('one-time codes', () => {
  test('the code is kept with its time before true; a resend replaces it', async () => {
    // A fixed clock makes `activeDate` predictable to the millisecond.
    otpClock.set(() => Date.parse('2026-12-28T08:00:00.000Z'));
    // The spaces around the number are deliberate: the server files the code under the trimmed
    // "0123456789".
    const { value, types } = await run(sendOTP(' 0123456789 '));
    expect(value).toBe(true);
    expect(types).toEqual(['START_SPINNER', 'END_SPINNER']);
    const kept = (await storage.getJSON('otp')) as unknown as OtpRecord;
    const sent = stand.server.state.otpCodes as Record<string, { otp: number }>;
    expect(kept).toEqual({
      activeDate: '2026-12-28T08:00:00.000Z',
      otpCode: sent['0123456789'].otp,
    });

    await run(sendOTP('0123456789'));
    const again = (await storage.getJSON('otp')) as unknown as OtpRecord;
    expect(again.otpCode).toBe(sent['0123456789'].otp);
  });

  // The slashes arrive as %2F, so "012/../x" stays one segment. Sent raw, the ".." could be
  // resolved as a step up to another path.
  test('the number goes in as one path segment; a refused number stores nothing', async () => {
    const { value } = await run(sendOTP('012/../x'));
    expect(value).toBe(false);
    expect(stand.server.requests.at(-1)?.path).toBe('/rest/V1/quentra/otp/012%2F..%2Fx');
    await expect(storage.getJSON('otp')).resolves.toBeNull();
  });

  // Takes `unknown` so that the table can also build records with a missing code or a code of the
  // wrong type.
  const kept = (otpCode: unknown): OtpRecord => ({
    activeDate: '2026-12-28T08:00:00.000Z',
    otpCode,
  });
  const at = (seconds: number) => Date.parse('2026-12-28T08:00:00.000Z') + seconds * 1000;
  // The limit itself counts as expired: 59.9 s still matches, 60 s does not. Typed text is
  // compared as a number, so "012345" equals a kept 12345, while the kept side is not converted:
  // the text "123456" fails. A missing code must not equal "000000", which would happen if
  // undefined were treated as 0.
  test.each([
    ['59 s after: checked', kept(123456), '123456', at(59.9), 'match'],
    ['60 s after: expired', kept(123456), '123456', at(60), 'expired'],
    ['a leading 0 drops out', kept(12345), '012345', at(1), 'match'],
    ['a wrong code', kept(123456), '123457', at(1), 'incorrect'],
    ['a record without a code', kept(undefined), '000000', at(1), 'incorrect'],
    ['a code kept as text is not the number', kept('123456'), '123456', at(1), 'incorrect'],
  ])('%s', (_case, record, typed, now, verdict) => {
    // The time is passed in as an argument, so these cases need no fixed clock.
    expect(checkOtp(record, typed, now)).toBe(verdict);
  });
});

describe('passwords', () => {
  test('a forgotten password: the store\'s id goes along, the field is emptied, "Please check your email"', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'UPDATE_FORGET_PASSWORD_EMAIL', payload: 'aina@example.com' });
    const { value, actions, state } = await run(
      forgetPassword({ email: 'aina@example.com', storeid: 1 }),
      store,
    );
    expect(value).toBe(true);
    expect(state.forgetPasswordForm.email).toBe('');
    expect(actions.find((a) => a.type === 'SUCCESS')?.payload).toBe(CHECK_YOUR_EMAIL);
    // Takes the first request on this path; the body check then pins the store id as the number 1,
    // not text.
    const [sent] = stand.server.requests.filter((r) => r.path === '/rest/V1/api/public/query');
    expect(sent.body).toEqual({
      query: [{ fn: 'forgetpassword', param: { email: 'aina@example.com', storeid: 1 } }],
    });
  });

  test('a change: the whole record goes with both passwords; a wrong current one is refused', async () => {
    // Both attempts below reuse the store of this sign-in, and `customer` is the account record as
    // it stood before either of them.
    const signedIn = await run(login('aina@example.com', 'dev-pass-aina-1'));
    const customer = signedIn.state.accountPage as unknown as Record<string, unknown>;

    // The refused attempt comes first: the next one still gives the old password as the current
    // one, which works only while the password is unchanged.
    const wrong = await run(submitNewPassword(customer, 'N3w!passwd', 'not-it'), signedIn.store);
    expect(wrong.value).toBe(false);
    expect(wrong.actions.find((a) => a.type === 'ERROR')?.payload).toMatch(/doesn't match/);

    const right = await run(
      submitNewPassword(customer, 'N3w!passwd', 'dev-pass-aina-1'),
      signedIn.store,
    );
    expect(right.value).toBe(true);
    expect(right.actions.find((a) => a.type === 'SUCCESS')?.payload).toBe(UPDATE_SUCCESSFULLY);
    // Takes the latest request on this path, since earlier calls in the test may have used it too.
    const sent = stand.server.requests.filter((r) => r.path === '/rest/V1/api/query').at(-1);
    expect((sent?.body as { query: { param: unknown }[] }).query[0].param).toMatchObject({
      email: 'aina@example.com',
      customer_id: 1,
      PostcodeData: {},
      password: 'N3w!passwd',
      current_password: 'dev-pass-aina-1',
    });
    // Signing in with the new password shows that the server really changed it, beyond the success
    // message.
    expect(await AccountApi.loginPost('aina@example.com', 'N3w!passwd')).toEqual(expect.any(Array));
  });
});

test('the staff service token: kept in one write, the second replacing the first', async () => {
  await CorvianTokenStore.save({ accessToken: 'a', refreshToken: 'r1' });
  await CorvianTokenStore.save({ accessToken: 'b', refreshToken: 'r2' });
  // `toEqual` on the whole record would also catch a mix of the two saves, such as token "b"
  // beside "r1".
  await expect(secureStorage.getJSON('corvian_AccessToken')).resolves.toEqual({
    accessToken: 'b',
    refreshToken: 'r2',
  });

  const fresh = await CorvianTokenStore.getAccessToken();
  expect(fresh).toMatchObject({ accessToken: expect.any(String) });
  const renewed = await CorvianTokenStore.getAfterRefreshToken();
  expect(renewed).toMatchObject({ accessToken: expect.any(String) });
  // The token values come from the server, so the test checks their type and that renewing gives a
  // different record, not their text.
  expect(renewed).not.toEqual(fresh);
});
