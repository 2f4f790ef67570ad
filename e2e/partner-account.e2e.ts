/**
 * The partner's Account tab in the browser: the member details with the address strip and the
 * points row, the read-only business profile with its two documents, and the sign-out back to
 * the consumer shop. The README's partner starts signed in from a stored partner token that the
 * stand-in accepts, as the automatic sign-in at start does.
 */
import assert from 'node:assert/strict';

import { devCredentials } from '../devserver/devCredentials';
import { sessions } from '../devserver/routes/store/data';
import { approvePartner } from '../devserver/routes/store/partner/module';
import { screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';
import { chooseSelangor, fillPartnerSignUp, modulePosts, openPartnerSignUp } from './partnerSteps';

const PARTNER = { id: 3, token: 'devpartnersession000000000000003' };
/**
 * Plain storage entries that `openAccount` puts in place before the page opens. `firstRun` is not
 * among them, so the value the sign-out test reads later does not come from this seed.
 */
const LATER_START = { '@Wipe2': 'wiped', connection: '1' };

/**
 * Needed for the one request the tests send to the store themselves, with Node's fetch; it does
 * not pass through the app, so it has to bring these headers along.
 */
const storeHeaders = () => ({
  Username: devCredentials.storeUserName,
  Password: devCredentials.storePassword,
});

/**
 * The order matters: both seeds must be in place before `open`, because the app decides at start
 * whether it is signed in. Waiting for the partner home first proves that the stored token was
 * accepted, and waiting for the email field means the member details are drawn when a test goes
 * on.
 */
async function openAccount(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  // The sign-out tests look for this entry in the page's localStorage under "secure:B2bToken".
  await app.seedSecure({ B2bToken: PARTNER.token });
  await app.open();
  await visible(app, 'b2bHomeScreen');
  // `exact` asks for the whole text in this very case; without it any longer text containing
  // "account" would match as well, and a click on several matches throws.
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await visible(app, 'b2bMember.email');
}

e2eTest(
  'the Account tab shows the member details, the addresses and the points row',
  async (app) => {
    await openAccount(app);
    const page = app.page;
    // `innerText` throws when its locator matches more than one element, so header titles that are
    // in the document but not on view are filtered out first.
    assert.equal(
      await page.getByTestId('headerCustomTitle').filter({ visible: true }).innerText(),
      'Member Details',
    );
    assert.equal(await page.getByTestId('b2bMember.email').innerText(), 'kopi.corner@example.com');
    // Two words with a space between them are required, so a first or last name alone does not
    // pass.
    assert.match(await page.getByTestId('b2bMember.name').innerText(), /\S+ \S+/);
    assert.notEqual((await page.getByTestId('b2bMember.mobile').innerText()).trim(), '');
    await page.getByText('Default Shipping Address').first().waitFor();
    await page.getByText('Default Billing Address').first().waitFor();
    // Anchored at both ends: "Harlo Life Points: 120 pts" passes, while a minus sign, a decimal
    // part or a missing number fails.
    assert.match(
      await page.getByTestId('b2bRow.points.title').innerText(),
      /^Harlo Life Points: \d+ pts$/,
    );
    await screenshot(app, 'partner-account');
  },
);

e2eTest('the profile shows the business and opens both documents full screen', async (app) => {
  await openAccount(app);
  const page = app.page;
  await page.getByTestId('b2bProfileCard').click();
  await visible(app, 'b2bProfile');
  // The value is read with `inputValue` because the profile shows its texts in form fields, whose
  // content is not part of the element's inner text.
  assert.equal(
    await page.getByTestId('b2bProfile.Business Category.value').inputValue(),
    'Coffee Shop',
  );
  assert.equal(
    await page.getByTestId('b2bProfile.Business Name.value').inputValue(),
    'Kopi Corner',
  );
  // Both documents open over the same profile page, so each round has to close its picture before
  // the next one can press its button.
  for (const kind of ['photo_outlet', 'ssm']) {
    await page.getByTestId(`b2bProfile.open.${kind}`).click();
    const picture = page.getByTestId(`b2bProfile.picture.${kind}`);
    await picture.waitFor();
    // The picture has loaded from the store's media folder.
    await page.waitForFunction(
      (id) => {
        const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
        // `complete` alone is not enough: a browser also sets it for an image that failed to load.
        // Only a natural width above zero shows that picture data was decoded.
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      `b2bProfile.picture.${kind}`,
      { timeout: 10_000 },
    );
    if (kind === 'ssm') await screenshot(app, 'partner-profile-viewer');
    // Lifting the finger anywhere on the layer closes it.
    await page.mouse.move(30, 120);
    // Press and release are sent separately at the point the mouse was moved to, which lies on the
    // open layer rather than on a named button.
    await page.mouse.down();
    await page.mouse.up();
    // "detached" waits until the picture has left the document, not merely become hidden, so
    // nothing of this layer is left over the second document's button.
    await picture.waitFor({ state: 'detached' });
  }
});

e2eTest(
  'Sign Out shows the consumer home, ends the session and stays out after a reload',
  async (app) => {
    await openAccount(app);
    const page = app.page;
    await page.getByTestId('b2bMember.signOut').click();
    await visible(app, 'homeScreen');
    assert.equal(await page.getByTestId('walkthrough').count(), 0);
    assert.equal(await app.readStorage('firstRun'), 'notFirstRun');
    // `getItem` gives null only for a key that does not exist; an entry kept with empty text would
    // fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:B2bToken')), null);
    assert.equal(sessions(app.server.state)[PARTNER.token], undefined);

    // A token left behind would sign the partner in again at this start, which the check for the
    // partner home below would show.
    await page.reload();
    await visible(app, 'homeScreen');
    assert.equal(await page.getByTestId('b2bHomeScreen').count(), 0);
  },
);

for (const failure of [{ mode: 'badjson' }, { mode: 'hang' }] as const) {
  e2eTest(
    `Sign Out with a logout answer that ${failure.mode === 'hang' ? 'never comes' : 'cannot be read'} still ends in the consumer shop, also after a reload`,
    async (app) => {
      await openAccount(app);
      const page = app.page;
      // Armed only after the Account tab is up: with `times: 1` the failure hits a single request,
      // and a query to this path during the start would use it up before the sign-out.
      app.server.fail({ path: '/rest/V1/api/query', times: 1, ...failure });
      await page.getByTestId('b2bMember.signOut').click();
      // The phone does not wait for the answer (a hung one would hold it for the whole timeout).
      await visible(app, 'homeScreen', 10_000);
      assert.equal(await page.getByTestId('b2bHomeScreen').count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('secure:B2bToken')), null);
      const state = (await app.state()) as { sharedData: { b2bLogin: unknown } };
      // A strict comparison, so a flag that is merely missing from the state does not count as
      // signed out.
      assert.equal(state.sharedData.b2bLogin, false);
      await screenshot(app, `partner-sign-out-${failure.mode}`);

      // The reload is meant to meet a working server; a failure still waiting to be used would
      // otherwise strike one of its requests.
      app.server.clearFailures();
      await page.reload();
      await visible(app, 'homeScreen');
      assert.equal(await page.getByTestId('b2bHomeScreen').count(), 0);
    },
  );
}

e2eTest(
  'the password change: the store refuses a wrong current password, takes the right one, and the new one signs in',
  async (app) => {
    await openAccount(app);
    const page = app.page;
    await page.getByTestId('b2bMember.changePassword').click();
    await visible(app, 'changePassword');
    // Fills and submits in one go. Only the current password differs between the two calls, and
    // `fill` replaces what a field held, so the second call needs no clearing after the refusal.
    const fill = async (old: string) => {
      await page.getByTestId('changePassword.old').fill(old);
      await page.getByTestId('changePassword.new').fill('NewPass#2026');
      await page.getByTestId('changePassword.confirm').fill('NewPass#2026');
      await page.getByTestId('changePassword.submit').click();
    };
    await fill('not-the-password');
    await page
      .getByText("The password doesn't match this account", { exact: false })
      .first()
      .waitFor();
    await screenshot(app, 'partner-password');
    await fill('dev-pass-partner-3');
    await page.getByText('Update Successfully').first().waitFor();
    await visible(app, 'b2bAccountForm');

    // Sent from the test process rather than by the app, so it proves that the store itself now
    // holds the new password and does not depend on the session the page still has.
    const login = await fetch(`${app.url}/rest/V1/zel-b2b/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...storeHeaders() },
      body: JSON.stringify({
        param: { email: 'kopi.corner@example.com', password: 'NewPass#2026' },
      }),
    });
    // The store answers with a JSON string that itself contains JSON text, so parsing once yields
    // a string to search. An object would turn into "[object Object]" and fail the match.
    assert.match(String(await login.json()), /"status":"success"/);
  },
);

e2eTest(
  'a business registers from the consumer Account tab with two pictures and, once approved, signs in',
  async (app) => {
    const page = app.page;
    const email = 'kedai.siti@example.com';
    await openPartnerSignUp(app);
    // The form is filled with a state that does not belong to its postcode, so the first submit
    // below is refused with a message at the field and a toast.
    await fillPartnerSignUp(app, email);
    await screenshot(app, 'partner-registration');
    await page.getByTestId('b2bSignup.submit').click();
    await page.getByText('The selected postcode and state do not match.').waitFor();
    await page
      .getByTestId('toast-text')
      .filter({ hasText: 'Please Complete The Form' })
      .first()
      .waitFor();

    await chooseSelangor(app);
    // Taken after the refused submit, so the posts compared below are counted from the second
    // submit onwards.
    const before = app.server.requests.length;
    await page.getByTestId('b2bSignup.submit').click();
    await page
      .getByTestId('toast-text')
      .filter({ hasText: 'Account registered successfully.' })
      .first()
      .waitFor();
    // The sign-in view of the consumer Account tab.
    await page
      .getByText('Harlo Life Partner Sign In', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    const posts = modulePosts(app, before);
    // Compares the whole list, so the registration must come first, the two mails must follow in
    // this order, and a repeated or additional post fails.
    assert.deepEqual(
      posts.map((r) => r.path.replace('/rest/V1/zel-b2b/', '')),
      ['registration', 'successregistermail', 'sendapprovemail'],
    );
    // The empty place in the pattern skips the second post, whose content is not checked.
    const [registration, , approval] = posts.map(
      (r) => (r.body as { param: Record<string, unknown> }).param,
    );
    assert.match(String(registration.ssm_base64), /^data:image\/png;base64,\/9j\//);
    assert.match(String(registration.outlet_base64), /^data:image\/jpeg;base64,\/9j\//);
    const id = app.server.state.customers as Record<string, { email: string; customer_id: number }>;
    const created = Object.values(id).find((c) => c.email === email);
    assert.equal(approval.customer_id, created?.customer_id);
    assert.equal(approval.email, 'approver@example.com');

    approvePartner(app.server.state, email);
    await app.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' });
    await page.getByTestId('loginId').filter({ visible: true }).fill(email);
    await page.getByTestId('loginPassword').filter({ visible: true }).fill('Str0ng#Pass');
    await page.getByTestId('partnerSignInButton').filter({ visible: true }).click();
    await visible(app, 'b2bHomeScreen');
    await page.getByText('ACCOUNT', { exact: true }).click();
    await visible(app, 'b2bMember.email');
    await page.getByTestId('b2bProfileCard').click();
    await visible(app, 'b2bProfile');
    assert.equal(
      await page.getByTestId('b2bProfile.Business Category.value').inputValue(),
      'Cafes',
    );
    await visible(app, 'b2bProfile.open.photo_outlet');
    await page.getByTestId('b2bProfile.open.ssm').click();
    await page.waitForFunction(
      () => {
        const img = document.querySelector(
          '[data-testid="b2bProfile.picture.ssm"] img',
        ) as HTMLImageElement | null;
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 10_000 },
    );
  },
  { timeout: 90_000 },
);
