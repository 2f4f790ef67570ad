/**
 * The business sign-in form in the browser: the eOrder road through the stand-in user pool
 * (phone ID, wrong password, blanks, the reset with the pool's code), and the partner's e-mail
 * opening the Partner store.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { openSignInForm, OUTLET, poolTargets, signInOutlet } from './eorderHelpers';
import { ARTIFACTS } from './common';
import { e2eTest, type E2E } from './harness';

/**
 * Waits for the dialog before reading, then returns title and message as a pair in that order, so
 * one deepEqual checks both texts.
 */
const alertText = async (app: E2E) => {
  await app.page.getByTestId('alert-dialog').waitFor();
  return [
    await app.page.getByTestId('alert-title').innerText(),
    await app.page.getByTestId('alert-message').innerText(),
  ];
};

e2eTest(
  'a phone ID typed with blanks signs in to eOrder; nothing of the session is in plain storage',
  async (app) => {
    await openSignInForm(app);
    assert.equal(
      await app.page.getByTestId('headerTitle').innerText(),
      'Harlo Life Partner Sign In',
    );
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'screen-eorder-sign-in-form.png') });
    await signInOutlet(app);
    await app.page.getByTestId('eOrderCartIcon').waitFor();
    // The whole list is compared, so a repeated or additional pool call fails here as well as a
    // missing one.
    assert.deepEqual(poolTargets(app), ['InitiateAuth', 'RespondToAuthChallenge']);
    // The list above puts InitiateAuth first, so this is the request carrying the typed ID. It
    // must equal OUTLET.id exactly: blanks left in by the form would fail here.
    const first = app.server.requests.find((r) => r.path === '/peer/userpool');
    assert.equal(
      (first?.body as { AuthParameters: { USERNAME: string } }).AuthParameters.USERNAME,
      OUTLET.id,
    );

    const plain: string[] = await app.page.evaluate(() => Object.keys(localStorage));
    // Secure records also sit in localStorage on the web, told apart by their "secure:" prefix, so
    // the check goes by key names.
    assert.equal(plain.filter((key) => key.startsWith('@StorageService:')).length, 0);
    assert.ok(plain.some((key) => key.startsWith('secure:session.')));

    // A reload keeps localStorage. The cart icon coming back with nothing typed shows that the
    // session was restored from there.
    await app.page.reload();
    await app.page.getByTestId('eOrderCartIcon').waitFor();
  },
);

e2eTest('a wrong password shows "Opps!"; blank fields send nothing', async (app) => {
  await openSignInForm(app);
  await app.page.getByTestId('loginId').fill('   ');
  await app.page.getByTestId('eorderSignInButton').click();
  assert.deepEqual(await alertText(app), ['Opps!', 'Username or Password is missing']);
  // The blanks are gone from the field once the alert shows, and the empty target list below shows
  // that the press was refused before any pool request.
  assert.equal(await app.page.getByTestId('loginId').inputValue(), '');
  assert.deepEqual(poolTargets(app), []);
  // Closed before the next attempt: alertText would otherwise find this dialog still open and read
  // its old message.
  await app.page.getByTestId('alert-dialog').getByRole('button').click();

  await signInOutlet(app, OUTLET.id, 'not-the-password');
  assert.deepEqual(await alertText(app), ['Opps!', 'Incorrect username or password.']);
  // count() does not wait, so it comes after the alert, when the refused sign-in has already been
  // answered.
  assert.equal(await app.page.getByTestId('eOrderCartIcon').count(), 0);
});

e2eTest("the reset with the pool's code sets a new password that signs in", async (app) => {
  await openSignInForm(app);
  await app.page.getByTestId('forgotPasswordLink').click();
  await app.page.getByTestId('forgotId').fill(OUTLET.id);
  await app.page.getByTestId('resetButton').click();
  await app.page.getByTestId('verificationCode').waitFor();
  await app.page.screenshot({ path: path.join(ARTIFACTS, 'screen-eorder-reset-page.png') });
  const codes = (app.server.state.userPool as { codes: Record<string, string> }).codes;
  await app.page.getByTestId('verificationCode').fill(codes[OUTLET.id]);
  await app.page.getByTestId('newPassword').fill('Fresh-pass-9!');
  await app.page.getByTestId('resetButton').click();
  await app.page.getByText('Password Changed Successfully!').waitFor();

  await app.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' });
  // Signing in again is the real proof of the reset: the success text alone would not show that
  // the pool took the new password.
  await signInOutlet(app, OUTLET.id, 'Fresh-pass-9!');
  await app.page.getByTestId('eOrderCartIcon').waitFor();
});

e2eTest("the partner's e-mail opens the Partner store", async (app) => {
  await openSignInForm(app);
  await app.page.getByTestId('loginId').fill('Kopi.Corner@example.com');
  await app.page.getByTestId('loginPassword').fill('dev-pass-partner-3');
  await app.page.getByTestId('partnerSignInButton').click();
  await app.page.getByTestId('b2bHomeScreen').waitFor();
  // readStorage gives null for a missing key, so this fails unless the partner's token was stored.
  // The empty target list below shows that this road does not touch the user pool.
  assert.ok(await app.readStorage('secure:B2bToken'));
  assert.deepEqual(poolTargets(app), []);
});
