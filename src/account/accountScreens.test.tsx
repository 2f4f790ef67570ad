/*
 * Renders the account stack, or the whole consumer navigator, over a store prepared with actions,
 * then drives it through presses, typed text and NavigationService. Results are read from three
 * places: the screen, the Redux state and the requests the test server recorded. Storage, the
 * clock and the Apple sign-in have to be set before rendering or pressing, and the clock and the
 * Apple settings are reset after each test. The cases cover the sign-in tabs, the Apple button,
 * the phone code, the referral row and the late password mismatch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { otpClock } from '../auth/otp';
import { ConsumerNavigator } from '../app/navigators/ConsumerNavigator';
import { NavigationService } from '../navigation/NavigationService';
import type { NavigationState } from '@react-navigation/native';
import { AccountContainer } from '../app/navigators/TabStacks';
import { appleSignIn as phoneApple } from '../platform/appleSignIn/index.native';
import { appleTesting } from '../platform/appleSignIn/testing';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { referralRow } from './referralRow';

const stand = withStoreServerForTests();
const ONLINE: AppAction = { type: 'UPDATE_CONNECT', payload: true };

// Both entries are written and awaited before a test renders anything, so screens find them in
// storage from the start.
beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default', name: 'Harlo' });
});
// These two are shared by the tests in this file, so a fixed clock or an Apple answer would
// otherwise leak into the next test.
afterEach(() => {
  appleTesting.reset();
  otpClock.set(undefined);
});

/**
 * A caller's list replaces the default instead of adding to it, which is why FORM and SIGNED_IN
 * below carry ONLINE themselves.
 */
function renderAccountStack(actions: AppAction[] = [ONLINE]) {
  return renderWithProviders(<AccountContainer />, { actions });
}

test('the tab asked for wins until a label is pressed; coming back into focus it wins again', async () => {
  renderAccountStack();
  await screen.findByTestId('myAccount');
  expect(screen.getByTestId('signInChooser')).toBeVisible();

  // Navigation started outside a React event is wrapped in act, so its state updates are applied
  // before the next expectation. Index 0 asks for the sign-up tab.
  act(() => NavigationService.navigate('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 0 }));
  expect(await screen.findByTestId('signUpChooser')).toBeVisible();
  fireEvent.press(screen.getByTestId('tab.signIn'));
  expect(screen.getByTestId('signInChooser')).toBeVisible();

  // Leaves the screen and comes back without new params. The sign-in label was pressed last, yet
  // the sign-up tab of index 0 must show again.
  act(() => NavigationService.navigate('ForgetPassword', { name: 'Forgot Password' }));
  await screen.findByTestId('forgetPasswordScreen');
  act(() => NavigationService.current()?.goBack());
  expect(await screen.findByTestId('signUpChooser')).toBeVisible();
});

describe('the Apple button', () => {
  // Version is replaced by a getter, and configurable lets the next row define it again; without
  // it the second defineProperty would throw.
  const setPhone = (os: 'android' | 'ios', version: string | number) => {
    jest.replaceProperty(Platform, 'OS', os);
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  };

  // Android reports its version as a number and iOS as a string, so both kinds are covered. The
  // iOS rows sit on either side of the limit: 12.4 is not offered the button, 13.0 is.
  test.each([
    ['Android', 'android', 33, false],
    ['iOS 12', 'ios', '12.4', false],
    ['iOS 13', 'ios', '13.0', true],
  ] as const)('%s: offered %s', (_phone, os, version, offered) => {
    setPhone(os, version);
    expect(phoneApple.isSupported()).toBe(offered);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('shown on the form when offered (%s)', async (offered, count) => {
    appleTesting.use(offered);
    renderAccountStack();
    fireEvent.press(await screen.findByTestId('signIn.customer'));
    // The queryAll form returns an empty array when nothing matches, so the same line serves
    // counts 0 and 1; getAll would throw at 0.
    expect(screen.queryAllByTestId('signIn.apple')).toHaveLength(count);
  });

  test('an answer without a given name signs in with both names "Default"', async () => {
    // The token and nonce must equal those in the credential below. The e-mail exists only on the
    // server's side, so finding it in the account later shows that the token was exchanged there.
    stand.server.seed({
      appleIdentityTokens: { 'apple-token-9': { email: 'repeat@example.com', nonce: 'nonce-9' } },
    });
    appleTesting.use(true, {
      kind: 'signIn',
      credential: {
        user: 'apple-user-9',
        identityToken: 'apple-token-9',
        nonce: 'nonce-9',
        fullName: { givenName: null, familyName: null },
      },
    });
    const { store } = renderAccountStack();
    fireEvent.press(await screen.findByTestId('signIn.customer'));
    fireEvent.press(screen.getByTestId('signIn.apple').children[0] as never);
    // The token stays false until somebody is signed in, so leaving false marks the end of the
    // sign-in.
    await waitFor(() => expect(store.getState().loginForm.token).not.toBe(false));
    // Both names are null in the credential, and both must come out as "Default".
    expect(store.getState().accountPage).toMatchObject({
      email: 'repeat@example.com',
      first_name: 'Default',
      last_name: 'Default',
    });
    expect(await screen.findByTestId('accountForm')).toBeVisible();
    // An Apple sign-in has no password to change.
    expect(screen.queryByTestId('member.changePassword')).toBeNull();
  });
});

describe('the code check', () => {
  // A completed sign-up form, put straight into the store so the tests can open the code check
  // without typing it. ONLINE leads the list because it replaces the default of
  // renderAccountStack.
  const FORM: AppAction[] = [
    ONLINE,
    { type: 'UPDATE_SIGNUP_FIRST_NAME', payload: 'Nadia' },
    { type: 'UPDATE_SIGNUP_LAST_NAME', payload: 'Ismail' },
    { type: 'UPDATE_SIGNUP_EMAIL', payload: 'nadia@example.com' },
    { type: 'UPDATE_SIGNUP_MOBILE_NUMBER', payload: '0167788990' },
    { type: 'UPDATE_SIGNUP_PASSWORD', payload: 'Fresh!pass9' },
    { type: 'UPDATE_SIGNUP_CONFIRM_PASSWORD', payload: 'Fresh!pass9' },
  ];
  // Puts one character into each box, counting from otp.0: '012345' leaves '0' in otp.0 and '5' in
  // otp.5. The changes follow one another without waiting.
  const type = (code: string) =>
    [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`otp.${i}`), digit));
  // One request carries a batch of calls in its query array, so the batches are flattened before
  // counting. The result counts register calls, not requests.
  const registers = () =>
    stand.server.requests
      .filter((r) => r.path === '/rest/V1/api/public/query')
      .flatMap((r) => (r.body as { query: { fn: string }[] }).query)
      .filter((c) => c.fn === 'register');

  async function openVerification() {
    // The clock stands ten seconds after activeDate, so the stored code is ten seconds old
    // whenever the test really runs.
    otpClock.set(() => Date.parse('2026-12-28T08:00:10.000Z'));
    // The stored code is a number, so it has no leading zero: 12345 is what the typed '012345'
    // comes to.
    await storage.setJSON('otp', { activeDate: '2026-12-28T08:00:00.000Z', otpCode: 12345 });
    const rendered = renderAccountStack(FORM);
    await screen.findByTestId('myAccount');
    act(() => NavigationService.navigate('PhoneVerification', { name: 'Phone Verification' }));
    await screen.findByTestId('phoneVerification');
    // Returned so that a test can still reach the store after the verification screen is open.
    return rendered;
  }

  test("the cart road: the delivery address goes along, the cart opens on the guest's lines", async () => {
    otpClock.set(() => Date.parse('2026-12-28T08:00:10.000Z'));
    await storage.setJSON('otp', { activeDate: '2026-12-28T08:00:00.000Z', otpCode: 123456 });
    const guestCart = { mask_id: 'none', items: [] };
    // The whole navigator is needed here because the test ends on MY_CART and then looks into the
    // Account stack from the root.
    const { store } = renderWithProviders(<ConsumerNavigator />, {
      navigation: false,
      actions: [
        { type: 'HANDLE_FIRST_RUN', payload: false },
        ...FORM,
        { type: 'UPDATE_CART', payload: guestCart },
      ],
    });
    // Waits for the home screen first, so the navigator is mounted before NavigationService is
    // asked to move.
    await screen.findByTestId('homeScreen');
    act(() =>
      NavigationService.navigate('PhoneVerification', {
        name: 'Phone Verification',
        fromCartPage: true,
        deliveryAddress: '3 Jalan Ara',
        postCode: '59100',
        city: 'Kuala Lumpur',
        state: '14',
      }),
    );
    await screen.findByTestId('phoneVerification');
    // The sixth digit starts the check by itself; no button is pressed.
    type('123456');
    await waitFor(() => expect(store.getState().loginForm.token).not.toBe(false));

    await waitFor(() =>
      expect(NavigationService.current()?.getCurrentRoute()?.name).toBe('MY_CART'),
    );
    // Walks down the nested state: the root's first route, its routes, the one named Account, then
    // that stack's own state. Only MY_ACCOUNT may be left in it, so going back there cannot reopen
    // the code check.
    const account = (
      (NavigationService.current()?.getRootState() as NavigationState).routes[0]
        .state as NavigationState
    ).routes.find((r) => r.name === 'Account')?.state as NavigationState;
    expect(account.routes.map((r) => r.name)).toEqual(['MY_ACCOUNT']);
    // Takes the first register call out of the batches sent to the public path.
    const [sent] = stand.server.requests
      .filter((r) => r.path === '/rest/V1/api/public/query')
      .flatMap((r) => (r.body as { query: { fn: string; param: unknown }[] }).query)
      .filter((c) => c.fn === 'register');
    // The route params change names on the way: postCode arrives as zip_postcode and
    // deliveryAddress as delivery_address. Only the listed fields are compared, so others may be
    // present.
    expect(sent.param).toMatchObject({
      custom_attributes: {
        mobile: '0167788990',
        delivery_address: '3 Jalan Ara',
        zip_postcode: '59100',
        city: 'Kuala Lumpur',
        state: '14',
      },
    });
    // The cart call is looked for on the other path, without "public", and only its presence is
    // checked, not its place among the calls.
    const calls = stand.server.requests
      .filter((r) => r.path === '/rest/V1/api/query')
      .flatMap((r) => (r.body as { query: { fn: string }[] }).query.map((c) => c.fn));
    expect(calls).toContain('syncCart');
  });

  test('five digits do nothing; a wrong sixth empties the boxes', async () => {
    await openVerification();
    // Fills otp.0 to otp.4 and leaves the last box empty, so there is no complete code to check.
    type('01234');
    expect(registers()).toHaveLength(0);
    // Completes 012349, which comes to 12349 and not the stored 12345.
    fireEvent.changeText(screen.getByTestId('otp.5'), '9');
    // The emptied first box shows that the check has run; only after that does a count of zero
    // registrations prove anything.
    await waitFor(() => expect(screen.getByTestId('otp.0').props.value).toBe(''));
    expect(registers()).toHaveLength(0);
  });

  test('the right code (its leading 0 dropping out) signs up once, whatever is typed meanwhile', async () => {
    const { store } = await openVerification();
    // Comes to 12345 without its leading zero and so matches the stored number. The edit that
    // follows writes the last box again before the sign-up has been awaited.
    type('012345');
    // A box edited while the sign-up runs does not start a second one.
    fireEvent.changeText(screen.getByTestId('otp.5'), '5');
    await waitFor(() => expect(store.getState().loginForm.token).not.toBe(false));
    // Counted after the token has arrived, so a second call started by the edit would be in the
    // list as well.
    expect(registers()).toHaveLength(1);
    expect(await screen.findByTestId('accountForm')).toBeVisible();
  });
});

// Each row gives the settings, the customer's group and the expected title, with null for no row.
// Group 5 passes as staff and group 1 does not, and display is accepted both as 1 and as '1'. The
// row open to all is expected to read "Referral Link" although its display_title is 'Refer'; the
// staff row does show 'Refer'.
test.each([
  ['open to all', { display: 1, only_staff: 0, display_title: 'Refer' }, 1, 'Referral Link'],
  [
    'staff only, a staff customer',
    { display: '1', only_staff: 1, display_title: 'Refer' },
    5,
    'Refer',
  ],
  ['staff only, another customer', { display: 1, only_staff: 1, display_title: 'Refer' }, 1, null],
  ['not displayed', { display: 0, only_staff: 0 }, 1, null],
])('the referral row: %s', (_case, referral, group, title) => {
  // A missing row is turned into null, so both outcomes compare with the table's last column.
  expect(referralRow({ referral }, group)?.title ?? null).toBe(title);
  // Settings that are still false give no row for either group.
  expect(referralRow(false, group)).toBeNull();
});

describe('a confirmation typed before the password last changed is compared again at submit', () => {
  const SIGNED_IN: AppAction[] = [ONLINE, { type: 'LOGIN_USER', payload: 'devcustomer' }];
  // Counts requests under the common prefix of both batch paths, signed in or not, so a submit on
  // either would be noticed.
  const sentBatches = () => stand.server.requests.filter((r) => r.path.startsWith('/rest/V1/api/'));

  test('"ChangePassword" refuses it as an incomplete form, the mismatch under the confirmation', async () => {
    renderAccountStack(SIGNED_IN);
    await screen.findByTestId('myAccount');
    act(() => NavigationService.navigate('ChangePassword', { name: 'Change Password' }));
    fireEvent.changeText(await screen.findByTestId('changePassword.old'), 'dev-pass-aina-1');
    // The order is the point of the test: the confirmation equals the password when typed, and
    // only then does the password change. Its field is not touched again, so the mismatch can only
    // come from a comparison made later.
    fireEvent.changeText(screen.getByTestId('changePassword.new'), 'Fresh!pass9');
    fireEvent.changeText(screen.getByTestId('changePassword.confirm'), 'Fresh!pass9');
    fireEvent.changeText(screen.getByTestId('changePassword.new'), 'Other!pass9');
    // Opening the signed-in screens may already have sent batches, so the submit is measured
    // against this count and not against zero.
    const before = sentBatches().length;
    fireEvent.press(screen.getByTestId('changePassword.submit'));

    // Waiting for the message first lets the submit finish refusing before the requests are
    // counted.
    expect(await screen.findByTestId('changePassword.confirm.message')).toHaveTextContent(
      'Password Does Not Match',
    );
    expect(sentBatches()).toHaveLength(before);
  });

  test('"SignUp" refuses it with "Confirm Password does not match"', async () => {
    const shown: string[] = [];
    // Subscribes before rendering, so no toast is missed. Only the texts are collected, and the
    // returned function ends the subscription.
    const stop = ToastCustom.subscribe(({ text }) => shown.push(text));
    renderAccountStack();
    await screen.findByTestId('myAccount');
    act(() => NavigationService.navigate('SignUp', { name: 'Sign Up' }));
    fireEvent.changeText(await screen.findByTestId('plainSignUp.first'), 'Hana');
    fireEvent.changeText(screen.getByTestId('plainSignUp.last'), 'Yusof');
    fireEvent.changeText(screen.getByTestId('plainSignUp.email'), 'hana@example.com');
    fireEvent.changeText(screen.getByTestId('plainSignUp.password'), 'Fresh!pass9');
    fireEvent.changeText(screen.getByTestId('plainSignUp.confirm'), 'Fresh!pass9');
    // The same order as above: the password moves away from a confirmation that matched when it
    // was typed.
    fireEvent.changeText(screen.getByTestId('plainSignUp.password'), 'Other!pass9');
    fireEvent.press(screen.getByTestId('plainSignUp.submit'));

    await waitFor(() => expect(shown).toContain('Confirm Password does not match'));
    // Nobody is signed in here, so the expectation is an absolute zero: neither the screens nor
    // the refused submit may have sent a batch.
    expect(sentBatches()).toHaveLength(0);
    stop();
  });
});
