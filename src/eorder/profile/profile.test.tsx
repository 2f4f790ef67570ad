/*
 * Exercises the password, settings and add-outlet screens through their test ids, then the
 * sign-out function directly. The gateway call and the two password services are spied on, so each
 * case scripts their answers and checks what was sent. What the user is told is read from a shared
 * list of toasts, and what is kept on the phone is read back from storage. Several cases hold an
 * answer open to press a button a second time while the first request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { AccountApi } from '../../services/AccountApi';
import { EorderApi } from '../../services/EorderApi';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { EorderAddOutletScreen, FILL_IN_THE_BLANK } from '../voucher/EorderAddOutletScreen';
import {
  COMPLETE_THE_FORM,
  EorderChangePasswordScreen,
  PASSWORD_CHANGED,
} from './EorderChangePasswordScreen';
import { EorderSettingScreen } from './EorderSettingScreen';
import { signOutOfEorder } from './signOut';
import { recordToasts } from '../../testing/toasts';

/**
 * Most cases compare this whole array, so they rely on it being empty when a test starts.
 */
const toasts = recordToasts();
const call = jest.spyOn(EorderApi, 'call');
const poolChange = jest.spyOn(EorderApi, 'changePassword');
const storeChange = jest.spyOn(AccountApi, 'changePassword');

// Clears the previous test's calls and answers, so that call counts start from zero. The reset
// also drops the store's standing success, which is why it is set again here.
beforeEach(() => {
  call.mockReset();
  poolChange.mockReset();
  storeChange.mockReset();
  storeChange.mockResolvedValue({ status: true, msg: {} } as never);
});

/**
 * `addListener` returns a function because React Navigation's returns an unsubscriber, which a
 * screen may call on cleanup.
 */
const navigation = () => ({
  navigate: jest.fn(),
  popTo: jest.fn(),
  addListener: jest.fn(() => () => undefined),
});

describe('the password change', () => {
  // Waits for the screen's test id before returning, so the fields exist when a test types. The
  // options are spread last: a case can add state actions or replace the navigation setting.
  async function form(options: Parameters<typeof renderWithProviders>[1] = {}) {
    const nav = navigation();
    const view = renderWithProviders(
      <EorderChangePasswordScreen navigation={nav as never} route={{} as never} />,
      { navigation: false, ...options },
    );
    await screen.findByTestId('eOrderChangePassword');
    return { ...view, nav };
  }
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`eorder-password-${field}`), text);
  // The async `act` lets promise steps started by the press run before the test goes on to its
  // checks.
  const confirm = () =>
    act(async () => fireEvent.press(screen.getByTestId('eorder-password-confirm-button')));

  // Covers two ways to a bad confirmation: never typed, and typed correctly but outdated by a
  // later change of the new password. Neither may reach the pool.
  test('an untouched or stale confirmation is refused at submit', async () => {
    await form();
    type('old', 'dev-pass-outlet-4');
    type('new', 'NewPass#2026');
    await confirm();
    expect(screen.getByTestId('eorder-password-confirm-error')).toHaveTextContent(
      'Password Does Not Match',
    );
    // The confirmation matches at this moment; the next line changes the new password and makes it
    // stale.
    type('confirm', 'NewPass#2026');
    type('new', 'NewPass#2027');
    await confirm();
    expect(toasts).toEqual([
      { text: COMPLETE_THE_FORM, kind: 'danger' },
      { text: COMPLETE_THE_FORM, kind: 'danger' },
    ]);
    expect(poolChange).not.toHaveBeenCalled();
  });

  test.each<[string, boolean]>([
    ['without a consumer sign-in the store is not asked', false],
    ['with a consumer sign-in the store gets the same passwords', true],
  ])('the pool accepts: %s', async (_case, consumer) => {
    poolChange.mockResolvedValue({ status: 1, data: 'SUCCESS' });
    // A consumer is signed in both in secure storage and, through the `GET_USER` action below, in
    // the state. The other case sets neither.
    if (consumer) await secureStorage.setJSON('userInfo', { token: 'T' });
    const { nav } = await form({
      actions: consumer
        ? [{ type: 'GET_USER', payload: { customer_id: 5, email: 'a@example.com' } } as never]
        : [],
    });
    type('old', 'old-pass-1');
    type('new', 'NewPass#2026');
    type('confirm', 'NewPass#2026');
    await confirm();
    expect(poolChange).toHaveBeenCalledWith('old-pass-1', 'NewPass#2026');
    expect(toasts[0]).toEqual({ text: PASSWORD_CHANGED, kind: 'success' });
    expect(nav.popTo).toHaveBeenCalledWith('eOrderSetting', { name: 'Settings' });
    // The argument orders differ: the pool takes the old password first, while the store takes the
    // customer, then the new password, then the old. Both are strings, so a swap would show up
    // here and not in the types.
    if (consumer)
      expect(storeChange).toHaveBeenCalledWith(
        expect.objectContaining({ customer_id: 5 }),
        'NewPass#2026',
        'old-pass-1',
      );
    else expect(storeChange).not.toHaveBeenCalled();
  });

  test("the pool's refusal shows its message; a second press while it runs sends nothing", async () => {
    // Holds the promise's resolver, so the request stays pending until the test calls it. The `!`
    // is needed because the assignment happens later, inside the mock.
    let answer!: (value: { status: 0; data: Error }) => void;
    poolChange.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await form();
    type('old', 'wrong-pass-1');
    type('new', 'NewPass#2026');
    type('confirm', 'NewPass#2026');
    await confirm();
    // The first request is still open here, so this press must be ignored.
    await confirm();
    expect(poolChange).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer({ status: 0, data: new Error('Incorrect username or password.') }),
    );
    expect(toasts).toEqual([{ text: 'Incorrect username or password.', kind: 'danger' }]);
  });
});

describe('settings', () => {
  // The boolean says whether an e-mail line is expected, and the last column gives the two support
  // phones. An empty text there means the second slot must show no digit.
  test.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'the placeholder e-mail and one distributor phone',
      { email: settings.eorder.noEmailAddress, esnd_distributor_phone: ['03-1111'] },
      false,
      ['03-1111', ''],
    ],
    [
      'an e-mail and two phones',
      { email: 'x@example.com', esnd_distributor_phone: ['03-1', '03-2'] },
      true,
      ['03-1', '03-2'],
    ],
  ])('%s', async (_case, fields, email, phones) => {
    call.mockResolvedValue({
      status: 1,
      data: { firstname: 'A', lastname: 'B', phone_number: '6012', ...fields },
    });
    renderWithProviders(
      <EorderSettingScreen navigation={navigation() as never} route={{} as never} />,
      { navigation: false },
    );
    const card = await screen.findByTestId('eorder-profile-card');
    // The card can be on screen before the profile is. Without a profile it shows "Email - ", so
    // checking too early would fail the placeholder case.
    await waitFor(() => expect(card).toHaveTextContent(/Phone No - 6012/));
    if (email) expect(card).toHaveTextContent(/Email - x@example.com/);
    else expect(card).not.toHaveTextContent(/Email - /);
    // The test ids count from 1, the expected phones from 0.
    const phone = (n: number) => screen.getByTestId(`eorder-support-phone-${n}`);
    expect(phone(1)).toHaveTextContent(phones[0] as string, { exact: false });
    if (phones[1]) expect(phone(2)).toHaveTextContent(phones[1], { exact: false });
    else expect(phone(2)).not.toHaveTextContent(/\d/);
  });
});

describe('add outlet', () => {
  const show = () =>
    renderWithProviders(
      <EorderAddOutletScreen navigation={navigation() as never} route={{} as never} />,
      { navigation: false },
    );
  const fill = (code: string, invoice: string) => {
    fireEvent.changeText(screen.getByTestId('eorder-outlet-code'), code);
    fireEvent.changeText(screen.getByTestId('eorder-outlet-invoice'), invoice);
  };
  const confirm = () =>
    act(async () => fireEvent.press(screen.getByTestId('eorder-outlet-confirm')));

  test('blank fields are refused; values are trimmed and each is one segment, the invoice first', async () => {
    call.mockResolvedValue({ status: 0, data: 'Outlet code not found.' });
    show();
    // Two spaces are trimmed to nothing, so this counts as blank although the field has text.
    fill('  ', 'INV-1');
    await confirm();
    expect(toasts).toEqual([{ text: FILL_IN_THE_BLANK, kind: 'danger' }]);
    fill(' ../OT 1?x=1 ', ' INV/2#a ');
    await confirm();
    // One call in total proves that the blank attempt above sent nothing.
    expect(call).toHaveBeenCalledTimes(1);
    // After trimming, "/", "?", "#", "=" and the space are escaped: "INV/2#a" becomes
    // "INV%2F2%23a". Unescaped, they would add path segments or start a query.
    expect(call).toHaveBeenCalledWith('put', '/profile/INV%2F2%23a/..%2FOT%201%3Fx%3D1', {});
    expect(toasts.at(-1)).toEqual({ text: 'Outlet code not found.', kind: 'danger' });
  });

  test('a success shows its message and caches the new profile; a second press waits', async () => {
    let answer!: (value: unknown) => void;
    // One mock serves both requests: the add is held open, and the profile read that follows it is
    // answered at once.
    call.mockImplementation(async (method) =>
      method === 'put'
        ? new Promise((resolve) => (answer = resolve))
        : { status: 1, data: { firstname: 'New', outletlist: [{ outletcode: 'OT7003' }] } },
    );
    show();
    fill('OT7003', 'INV-2612-0042');
    await confirm();
    await confirm();
    await act(async () => answer({ status: 1, data: 'Outlet added.' }));
    // Filtered by method because the profile refresh goes through the same spy.
    expect(call.mock.calls.filter(([method]) => method === 'put')).toHaveLength(1);
    expect(toasts).toEqual([{ text: 'Outlet added.', kind: 'success' }]);
    // The refresh is not awaited by the submit, so storage is polled until the new profile is
    // there.
    await waitFor(async () =>
      expect(await storage.getJSON('@ProfileData')).toMatchObject({ firstname: 'New' }),
    );
  });
});

// An empty cart is enough to tell the outcomes apart: a kept one reads back as `[]`, a removed one
// as null. The dispatch double does not run the sign-in check; it just counts it.
test('sign-out ends the pool session, forgets the cached profile and keeps the cart', async () => {
  const signOut = jest.spyOn(EorderApi, 'SignOut').mockResolvedValue();
  await storage.setJSON('@ProfileData', { firstname: 'A' });
  await storage.setJSON('eorder_in_app_cart', [] as never);
  const dispatch = jest.fn(async () => false);
  await signOutOfEorder(dispatch as never);
  expect(signOut).toHaveBeenCalled();
  expect(await storage.getJSON('@ProfileData')).toBeNull();
  expect(await storage.getJSON('eorder_in_app_cart')).toEqual([]);
  expect(dispatch).toHaveBeenCalledTimes(1);
});
