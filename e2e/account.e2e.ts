/**
 * The Account tab in the browser: sign-up with the one-time code, e-mail sign-in with the
 * guest's cart moving into the customer's, the password change and sign-out, the forgotten
 * password, the club members' sign-up, the Facebook sign-in (the web build's social service),
 * and the plain sign-up and forgotten-password screens, which no control opens.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Cart, Customer } from '../devserver/routes/store/data';
import { ARTIFACTS } from './common';
import { e2eTest, type E2E } from './harness';

/**
 * Storage entries that have to be in place before app.open(), which is why both users of this
 * constant seed first and open second.
 */
const LATER_START = { firstRun: 'notFirstRun', '@Wipe2': 'wiped', connection: '1' };

/**
 * The tests pair this account with customer id 1 when they look up its sessions and cart, and they
 * compare this password with the one held in the server's state.
 */
const AINA = { email: 'aina@example.com', password: 'dev-pass-aina-1' };
/**
 * The mobile number doubles as the key under which the sent code is found in the state. The
 * password also serves as Aina's new one and as the password of the club and plain sign-ups.
 */
const NEW_MEMBER = {
  first: 'Nadia',
  last: 'Ismail',
  email: 'nadia.ismail@example.com',
  mobile: '0167788990',
  password: 'Fresh!pass9',
};

/**
 * The name alone decides the file, so two shots with the same name overwrite each other.
 */
const shot = (app: E2E, name: string) =>
  app.page.screenshot({ path: path.join(ARTIFACTS, `screen-${name}.png`) });

/**
 * Reads the slice from the server's state at each call. A reset swaps in new slice objects, so a
 * list kept from before it would be stale.
 */
const customers = (app: E2E) =>
  Object.values(app.server.state.customers as Record<string, Customer>);
const customerNamed = (app: E2E, email: string) => customers(app).find((c) => c.email === email);
/**
 * Sessions are keyed by token, so the result is the list of tokens that belong to the customer:
 * one for each sign-in still open, and an empty list when there is none.
 */
const sessionsOf = (app: E2E, customerId: number) =>
  Object.entries(app.server.state.sessions as Record<string, { customer_id: number }>)
    .filter(([, s]) => s.customer_id === customerId)
    .map(([token]) => token);
/**
 * Carts are keyed by the customer id as text. Gives undefined both when no customer carts exist at
 * all and when this customer has none.
 */
const customerCart = (app: E2E, customerId: number): Cart | undefined =>
  (app.server.state.carts as { customer?: Record<string, Cart> }).customer?.[String(customerId)];
/**
 * One request carries a list of calls in its body, and flatMap joins those lists in order: two
 * requests with 2 and 1 calls give 3 entries. Tests can so count calls by `fn` however the app
 * groups them. The log keeps the query string apart from the path, which lets the paths be
 * compared whole.
 */
const batchCalls = (app: E2E, endpoint: 'public' | 'customer') =>
  app.server.requests
    .filter(
      (r) =>
        r.path === (endpoint === 'public' ? '/rest/V1/api/public/query' : '/rest/V1/api/query'),
    )
    .flatMap((r) => (r.body as { query: { fn: string; param: unknown }[] }).query);

/** Where in `value` a text holding `needle` sits, as dotted paths. */
function pathsHolding(value: unknown, needle: string, at = ''): string[] {
  if (typeof value === 'string') return value.includes(needle) ? [at] : [];
  if (typeof value !== 'object' || value === null) return [];
  // Lists are walked too, with the index as the key: searching { user: { names: ['x', 'Aina'] } }
  // for "Aina" gives "user.names.1". Only values are searched, not the keys themselves.
  return Object.entries(value).flatMap(([key, inner]) =>
    pathsHolding(inner, needle, at ? `${at}.${key}` : key),
  );
}

/** Waits for a toast with exactly this text, then closes it. */
async function toast(app: E2E, text: string): Promise<void> {
  // hasText accepts any toast that contains the text, in any case, so the comparison below is what
  // makes the match exact. first() keeps the wait from failing when several toasts match.
  const shown = app.page.getByTestId('toast-text').filter({ hasText: text });
  await shown.first().waitFor();
  assert.equal((await shown.first().innerText()).trim(), text);
}

/**
 * Leaves the app on the signed-out Account tab, where the other helpers start. It opens the app
 * itself, so a test that has already done something in the app clicks the tab instead of calling
 * this.
 */
async function openAccount(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.open();
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await app.page.getByTestId('loginSignup').waitFor();
}

/**
 * Needs the Account tab showing its signed-out choices, and returns once the e-mail field is there
 * to be filled.
 */
async function openCustomerSignIn(app: E2E): Promise<void> {
  await app.page.getByTestId('tab.signIn').click();
  await app.page.getByTestId('signIn.customer').click();
  await app.page.getByTestId('signIn.email').waitFor();
}

/**
 * Returns right after the click without waiting for an answer; the caller waits for a toast or for
 * the member page, depending on the outcome it expects. fill replaces whatever an earlier attempt
 * left in the fields.
 */
async function signInByEmail(app: E2E, email: string, password: string): Promise<void> {
  await app.page.getByTestId('signIn.email').fill(email);
  await app.page.getByTestId('signIn.password').fill(password);
  await app.page.getByTestId('signIn.submit').click();
}

/**
 * A locator, looked up afresh at each use, so it serves both to wait for the member page and to
 * count it as absent. The text filter is needed because the signed-out header has the same test
 * id.
 */
const memberTitle = (app: E2E) =>
  app.page.getByTestId('headerCustomTitle').filter({ hasText: 'Member Details' });

/**
 * Puts each digit in the box of its position, one after another: for "482913", "4" goes to otp.0
 * and "3" to otp.5.
 */
async function typeCode(app: E2E, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) {
    await app.page.getByTestId(`otp.${i}`).fill(digit);
  }
}

e2eTest(
  'sign-up with the one-time code: a wrong code empties the boxes; the right one signs up and in',
  async (app) => {
    await openAccount(app);
    await app.page.getByTestId('tab.signUp').click();
    await shot(app, 'account-sign-up-choice');
    await app.page.getByTestId('signUp.customer').click();
    await app.page.getByTestId('signUp.firstName').fill(NEW_MEMBER.first);
    await app.page.getByTestId('signUp.lastName').fill(NEW_MEMBER.last);
    await app.page.getByTestId('signUp.email').fill(NEW_MEMBER.email);
    await app.page.getByTestId('signUp.mobile').fill(NEW_MEMBER.mobile);
    await app.page.getByTestId('signUp.password').fill(NEW_MEMBER.password);
    await app.page.getByTestId('signUp.confirmPassword').fill(NEW_MEMBER.password);
    await shot(app, 'account-sign-up-form');
    await app.page.getByTestId('signUp.submit').click();

    await app.page.getByTestId('phoneVerification').waitFor();
    await shot(app, 'phone-verification');
    // The test can't receive a message, so it takes the code from the server's state. This must
    // wait for the verification screen, which shows that the form was submitted.
    const sent = (app.server.state.otpCodes as Record<string, { otp: number }>)[NEW_MEMBER.mobile];
    assert.ok(sent, 'a code was sent to the number');
    // Picks a code certain to differ from the real one: 482913 gives 999999, and only a real
    // 999999 gives 111111.
    const wrong = String(sent.otp === 999999 ? 111111 : 999999);
    await typeCode(app, wrong);
    await toast(app, 'The OTP enter is incorrect');
    for (let i = 0; i < 6; i += 1) {
      assert.equal(await app.page.getByTestId(`otp.${i}`).inputValue(), '');
    }
    // The refused code must not have created the account already.
    assert.equal(customerNamed(app, NEW_MEMBER.email), undefined);

    // The code read before the wrong attempt is used again, so a failed try must not replace or
    // cancel it.
    await typeCode(app, String(sent.otp));
    await memberTitle(app).waitFor();
    assert.equal(
      await app.page.getByTestId('member.name').innerText(),
      `${NEW_MEMBER.first} ${NEW_MEMBER.last}`,
    );
    assert.equal(await app.page.getByTestId('member.email').innerText(), NEW_MEMBER.email);
    assert.equal(await app.page.getByTestId('member.mobile').innerText(), NEW_MEMBER.mobile);
    await app.page
      .getByTestId('row.points')
      .filter({ hasText: 'Harlo Life Points: 0 pts' })
      .waitFor();
    await shot(app, 'member-details');

    // From here the server's side is checked: the page could show the typed details even if the
    // stored record were different.
    const customer = customerNamed(app, NEW_MEMBER.email);
    assert.ok(customer, 'the stand-in holds the new customer');
    assert.equal(customer.gender, 'unknown');
    // The test enters neither a gender nor a birth date, so the record holds the defaults.
    // toISOString makes this today's date in UTC, not in local time.
    assert.equal(customer.dob, new Date().toISOString().slice(0, 10));
    assert.equal(customer.custom_attributes.mobile, NEW_MEMBER.mobile);
    // Exactly one call across both attempts shows that the wrong code was stopped before any
    // registration was sent.
    assert.equal(batchCalls(app, 'public').filter((c) => c.fn === 'register').length, 1);
    assert.equal(sessionsOf(app, customer.customer_id).length, 1);
    assert.ok(customerCart(app, customer.customer_id), 'the customer has a cart');
    // If nothing was stored this parses to null, and reading the token below then fails the test.
    const info = JSON.parse((await app.readStorage('secure:userInfo')) ?? 'null') as {
      token: string;
    };
    // The stored token has to be the customer's single open session, not merely some token.
    assert.equal(info.token, sessionsOf(app, customer.customer_id)[0]);
  },
  { timeout: 90_000 },
);

e2eTest(
  "e-mail sign-in takes the guest's product along; a partner account is sent to its own page",
  async (app) => {
    await app.seedStorage(LATER_START);
    await app.open();
    // Takes whichever product comes first, so the test doesn't depend on a particular catalogue
    // entry.
    const add = app.page.locator('[data-testid^="addToCart-"]').first();
    await add.waitFor({ timeout: 30_000 });
    // The product id is the tail of the test id: "addToCart-12" gives "12". It stays text, which
    // is why the cart check further down converts its ids with String.
    const productId = (await add.getAttribute('data-testid'))?.replace('addToCart-', '');
    await add.click();
    // Waiting for the count confirms the product is in the guest's cart before the sign-in begins.
    // The pattern is anchored because a plain "1" would also match "10".
    await app.page.getByTestId('cartIcon-count').filter({ hasText: /^1$/ }).waitFor();

    await app.page.getByText('ACCOUNT', { exact: true }).click();
    await openCustomerSignIn(app);
    await shot(app, 'account-sign-in-form');
    await signInByEmail(app, AINA.email, 'not-the-password');
    await toast(
      app,
      'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later',
    );
    // A refused sign-in keeps what was typed, so the next attempt only has to replace the
    // password.
    assert.equal(await app.page.getByTestId('signIn.email').inputValue(), AINA.email);
    assert.equal(await app.page.getByTestId('signIn.password').inputValue(), 'not-the-password');

    await app.page.getByTestId('signIn.password').fill(AINA.password);
    await app.page.getByTestId('signIn.submit').click();
    await memberTitle(app).waitFor();
    assert.equal(await app.page.getByTestId('member.name').innerText(), 'Aina Rahman');
    await app.page
      .getByTestId('row.points')
      .filter({ hasText: 'Harlo Life Points: 120 pts' })
      .waitFor();
    assert.equal(await app.page.getByTestId('row.referral.title').innerText(), 'Referral Link');
    // Looks in the cart stored under Aina's id on the server, so a product that stayed in the
    // guest's cart would not count.
    const cart = customerCart(app, 1);
    assert.ok(
      cart?.items.some((item) => String(item.product_id) === productId),
      "the customer's cart holds the guest's product",
    );

    // Signing out first brings the sign-in form back for the partner account.
    await app.page.getByTestId('member.signOut').click();
    await app.page.getByTestId('loginSignup').waitFor();
    await openCustomerSignIn(app);
    await signInByEmail(app, 'kopi.corner@example.com', 'dev-pass-partner-3');
    await toast(app, 'Please sign-in from the Harlo Life Partner Page');
    // The toast has appeared by now, so the refusal is settled: no user info was stored and no
    // member page opened.
    assert.equal(await app.readStorage('secure:userInfo'), null);
    assert.equal(await memberTitle(app).count(), 0);
  },
  { timeout: 90_000 },
);

e2eTest(
  'the password change refuses a wrong current one; after sign-out nothing of the customer stays',
  async (app) => {
    await openAccount(app);
    await openCustomerSignIn(app);
    await signInByEmail(app, AINA.email, AINA.password);
    await memberTitle(app).waitFor();
    // Kept from before the sign-out, so that the later checks can search the sessions and the
    // app's state for this very token.
    const [token] = sessionsOf(app, 1);

    await app.page.getByTestId('member.changePassword').click();
    await app.page.getByTestId('changePassword.old').waitFor();
    await shot(app, 'change-password');
    await app.page.getByTestId('changePassword.old').fill('not-the-password');
    await app.page.getByTestId('changePassword.new').fill(NEW_MEMBER.password);
    await app.page.getByTestId('changePassword.confirm').fill(NEW_MEMBER.password);
    await app.page.getByTestId('changePassword.submit').click();
    await toast(app, "The password doesn't match this account. Verify the password and try again.");
    // The server still holds the old password, so the refusal was real and not just a message.
    assert.equal(customerNamed(app, AINA.email)?.password, AINA.password);

    // Only the current password is typed again; the new one and its confirmation must still be in
    // the form from the first attempt.
    await app.page.getByTestId('changePassword.old').fill(AINA.password);
    await app.page.getByTestId('changePassword.submit').click();
    await toast(app, 'Update Successfully');
    await memberTitle(app).waitFor();
    assert.equal(customerNamed(app, AINA.email)?.password, NEW_MEMBER.password);

    await app.page.getByTestId('member.signOut').click();
    await app.page
      .getByTestId('headerCustomTitle')
      .filter({ hasText: 'Sign Up / Sign In' })
      .waitFor();
    // Sign-out has to clear three places, checked in turn: the device's storage, the server's
    // sessions and the app's state in memory.
    assert.equal(await app.readStorage('secure:userInfo'), null);
    assert.equal(sessionsOf(app, 1).includes(token), false, 'the session ended on the stand-in');
    // Taken after the signed-out header has shown, so the search sees the state that sign-out left
    // behind. Both passwords are on the list because each was typed into a form in this session.
    const state = await app.state();
    for (const kept of [
      AINA.email,
      'Aina',
      'Rahman',
      '0123456789',
      token,
      AINA.password,
      NEW_MEMBER.password,
    ]) {
      // The catalogue is no customer's data (a barcode may look like a phone number).
      const held = pathsHolding(state, kept).filter((at) => !at.startsWith('sharedData.products.'));
      // One path is enough to fail, since the list of places must be empty for each of the texts.
      assert.deepEqual(held, [], `the state still holds ${kept}`);
    }

    // A fresh sign-in proves that the new password works, beyond having been written to the
    // record.
    await openCustomerSignIn(app);
    await signInByEmail(app, AINA.email, NEW_MEMBER.password);
    await memberTitle(app).waitFor();
  },
  { timeout: 90_000 },
);

e2eTest(
  'a forgotten password: the form sits under the tab labels, which lead back; a bad e-mail sends nothing; a good one asks with the store id',
  async (app) => {
    await openAccount(app);
    await openCustomerSignIn(app);
    await app.page.getByTestId('signIn.forgot').click();
    await app.page.getByTestId('forgetPasswordForm').waitFor();
    // The form takes the body's place; the labels stay above it.
    await app.page.getByTestId('tab.signUp').waitFor({ state: 'visible' });
    await app.page.getByTestId('tab.signIn').waitFor({ state: 'visible' });
    await shot(app, 'account-forgot-password');
    // Each label is tried from the open form: sign-up here, sign-in a few steps below. Both must
    // remove the form and not just switch what lies behind it.
    await app.page.getByTestId('tab.signUp').click();
    await app.page.getByTestId('signUp.customer').waitFor();
    assert.equal(await app.page.getByTestId('forgetPasswordForm').count(), 0);
    await openCustomerSignIn(app);
    await app.page.getByTestId('signIn.forgot').click();
    await app.page.getByTestId('tab.signIn').click();
    await app.page.getByTestId('signIn.customer').waitFor();
    assert.equal(await app.page.getByTestId('forgetPasswordForm').count(), 0);
    await shot(app, 'account-forgot-password-back');
    // Choosing the customer sign-in again is needed because the label led back to the choice,
    // where the forgotten-password control isn't reached directly.
    await app.page.getByTestId('signIn.customer').click();
    await app.page.getByTestId('signIn.forgot').click();
    // An address with nothing after the "@" brings up the message at the field before anything is
    // submitted.
    await app.page.getByTestId('forgetPassword.email').fill('aina@');
    assert.equal(
      await app.page.getByTestId('forgetPassword.email.message').innerText(),
      'Invalid Email',
    );
    await app.page.getByTestId('forgetPassword.submit').click();
    await toast(app, 'Please Complete The Form');
    await app.page.getByTestId('forgetPassword.email').fill('');
    await app.page.getByTestId('forgetPassword.submit').click();
    // Covers both submits above, the malformed address and the empty one.
    assert.equal(batchCalls(app, 'public').filter((c) => c.fn === 'forgetpassword').length, 0);

    await app.page.getByTestId('forgetPassword.email').fill(AINA.email);
    await app.page.getByTestId('forgetPassword.submit').click();
    await toast(app, 'Please check your email');
    // The expected store id comes from the app's own storage, with 1 when none is stored. The
    // comparison is strict: an id sent as the text "1" would not equal the number 1.
    const store = JSON.parse((await app.readStorage('store')) ?? '{}') as { storeId?: unknown };
    assert.deepEqual(
      batchCalls(app, 'public')
        .filter((c) => c.fn === 'forgetpassword')
        .map((c) => c.param),
      [{ email: AINA.email, storeid: store.storeId ?? 1 }],
    );
    // Success empties the field, unlike a refused sign-in, which keeps its input.
    assert.equal(await app.page.getByTestId('forgetPassword.email').inputValue(), '');
  },
);

e2eTest(
  'club sign-up: a lapsed id is refused without a sign-up; an active one signs up and in',
  async (app) => {
    await openAccount(app);
    await app.page.getByTestId('tab.signUp').click();
    await app.page.getByTestId('signUp.club').click();
    await app.page.getByTestId('clubSignUp').waitFor();
    await shot(app, 'club-sign-up');
    await app.page.getByTestId('club.firstName').fill('Siti');
    await app.page.getByTestId('club.lastName').fill('Aminah');
    await app.page.getByTestId('club.email').fill('siti.aminah@example.com');
    await app.page.getByTestId('club.mobile').fill('0129988776');
    await app.page.getByTestId('club.password').fill(NEW_MEMBER.password);
    await app.page.getByTestId('club.confirmPassword').fill(NEW_MEMBER.password);
    // The other fields are valid, so the member id is the only reason left for a refusal.
    await app.page.getByTestId('club.memberId').fill('100200399');
    await app.page.getByTestId('club.submit').click();
    await toast(
      app,
      'Kelab Vira Member ID is not valid. Please key in a valid  Kelab Vira Member ID.',
    );
    // The id is checked before registration, so a refused one must leave no register call behind.
    assert.equal(batchCalls(app, 'public').filter((c) => c.fn === 'register').length, 0);

    // Only the id is replaced; the rest of the form has to survive the refusal.
    await app.page.getByTestId('club.memberId').fill('100200300');
    await app.page.getByTestId('club.submit').click();
    await memberTitle(app).waitFor();
    assert.equal(
      await app.page.getByTestId('member.club').innerText(),
      'Kelab Vira ID : 100200300',
    );
    const customer = customerNamed(app, 'siti.aminah@example.com');
    // The account must carry the group as well as show the id on the page. With no such customer
    // the left side is undefined and the check fails too.
    assert.equal(customer?.customer_group_id, 9);
  },
  { timeout: 90_000 },
);

e2eTest("Facebook sign-in through the web build's social service", async (app) => {
  await openAccount(app);
  await openCustomerSignIn(app);
  await app.page.getByTestId('signIn.facebook').click();
  await app.page.getByTestId('alert-dialog').waitFor();
  await shot(app, 'facebook-accounts');
  // The dialog offers accounts by name, and this one must lead to the existing customer with
  // Aina's e-mail.
  await app.page.getByTestId('alert-button-Aina Rahman').click();
  await memberTitle(app).waitFor();
  assert.equal(await app.page.getByTestId('member.email').innerText(), AINA.email);
  // A social sign-in has no password to change.
  assert.equal(await app.page.getByTestId('member.changePassword').count(), 0);
  // With nothing stored the fallback gives an empty object, so the flag is undefined and the
  // assertion below reports it.
  const info = JSON.parse((await app.readStorage('secure:userInfo')) ?? '{}') as {
    fbLogin?: boolean;
  };
  assert.equal(info.fbLogin, true);
});

e2eTest(
  'the plain sign-up and forgotten-password screens, opened by their route names',
  async (app) => {
    await openAccount(app);
    // No control leads to these screens, so the test navigates by route name, with the app already
    // loaded by openAccount.
    await app.navigate('SignUp', { name: 'Sign Up' });
    await app.page.getByTestId('plainSignUp').waitFor();
    await shot(app, 'plain-sign-up');
    await app.page.getByTestId('plainSignUp.first').fill('Hana');
    await app.page.getByTestId('plainSignUp.last').fill('Yusof');
    await app.page.getByTestId('plainSignUp.email').fill('hana.yusof@example.com');
    await app.page.getByTestId('plainSignUp.password').fill(NEW_MEMBER.password);
    await app.page.getByTestId('plainSignUp.confirm').fill(NEW_MEMBER.password);
    await app.page.getByTestId('plainSignUp.submit').click();
    await toast(app, 'Sign Up Successful');
    const customer = customerNamed(app, 'hana.yusof@example.com');
    assert.ok(customer, 'the account was made');
    // This form was given no mobile number, and the attribute must then be an empty text rather
    // than absent.
    assert.equal(customer.custom_attributes.mobile, '');

    await app.navigate('ForgetPassword', { name: 'Forgot Password' });
    await app.page.getByTestId('forgetPasswordScreen').waitFor();
    // The earlier screens were not closed, so more than one header may be in the page; last()
    // takes the one latest in the document.
    assert.equal(await app.page.getByTestId('headerTitle').last().innerText(), 'Forgot Password');
    await shot(app, 'forget-password');
  },
);

e2eTest(
  'a sign-in whose batch fails says so, keeps no token and leaves the Account tab signed out after a reload',
  async (app) => {
    await openAccount(app);
    await openCustomerSignIn(app);
    // Counted beforehand because the check after the loop is about how many sessions were added,
    // not about the total.
    const sessionsBefore = sessionsOf(app, 1).length;

    // A server fault, then an answer lost on the way: the network's doing, not a wrong password.
    // (Lasting until cleared: the browser itself sends a request again once when its connection
    // drops unanswered.)
    for (const failure of [{ mode: 'status', status: 503 }, { mode: 'lost' }] as const) {
      // Only the batch path fails, so the login call before it still succeeds. With "status" the
      // server refuses without running the route; with "lost" it runs the route and then cuts the
      // answer short.
      app.server.fail({ path: '/rest/V1/api/query', ...failure });
      await signInByEmail(app, AINA.email, AINA.password);
      await toast(app, 'No Internet Connection');
      if (failure.mode === 'status') await shot(app, 'account-sign-in-batch-failed');
      // The general toast is not enough: a message blaming the password must not appear beside it.
      assert.equal(
        await app.page
          .getByTestId('toast-text')
          .filter({ hasText: 'sign-in was incorrect' })
          .count(),
        0,
      );
      await app.page.getByTestId('signIn.email').waitFor();
      // The login had already produced a token, so this shows that it is not kept when the step
      // after it fails.
      assert.equal(await app.readStorage('secure:userInfo'), null);
      // Removes this round's failure so that the next one is armed alone.
      app.server.clearFailures();
      // Both rounds expect the same text. Without this wait the second round could take the first
      // round's toast for its own.
      await app.page.getByTestId('toast-text').waitFor({ state: 'detached' });
    }
    // The store did sign in each time (the login calls went through); the phone kept no token.
    assert.ok(sessionsOf(app, 1).length >= sessionsBefore + 2);

    // A reload drops what the app holds in memory but not its storage, so a token left there would
    // sign the customer in again.
    await app.page.reload();
    await app.page.getByText('ACCOUNT', { exact: true }).click();
    await app.page.getByTestId('loginSignup').waitFor();
    assert.equal(await memberTitle(app).count(), 0);
    assert.equal(await app.readStorage('secure:userInfo'), null);
  },
);
