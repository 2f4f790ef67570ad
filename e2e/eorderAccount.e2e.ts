/**
 * The other three eOrder tabs in the browser against the stand-in gateway and user pool: the
 * order history with its details and re-order, the notices, the profile with its vouchers,
 * settings, password change and outlets, and signing out to the consumer shop or the Partner
 * store.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { StoredEorderOrder } from '../devserver/routes/peers/eorderGateway';
import { ARTIFACTS } from './common';
import type { E2E } from './harness';
import { e2eTest } from './harness';
import { openSignInForm, poolTargets, signInOutlet } from './eorderHelpers';

/**
 * The file name is built from `name` alone, so two calls with the same name would overwrite one
 * picture. The ordering tests write to the same directory under the same pattern, so names must
 * differ across both files.
 */
const shot = (app: E2E, name: string) =>
  app.page.screenshot({ path: path.join(ARTIFACTS, `screen-eorder-${name}.png`) });

/**
 * One test changes this outlet's password, yet the tests after it sign in with this one again.
 * They depend on that change not carrying over from one test to the next.
 */
const SEVEN = { id: '60123450007', password: 'dev-pass-outlet-4' };
/**
 * Stored by the last test as the partner sign-in, which decides where signing out ends.
 */
const PARTNER_TOKEN = 'devpartnersession000000000000003';

/**
 * Reads the gateway's state directly in the test process, without a request, so these reads never
 * show up in `app.server.requests`.
 */
const gateway = (app: E2E) => app.server.state.eorderGateway as { orders: StoredEorderOrder[] };
/**
 * Pages out of view can stay in the document with a header of their own, so only the badge on
 * screen counts.
 */
const badge = (app: E2E) => app.page.getByTestId('eOrderCartIcon-count').filter({ visible: true });
/** A bottom tab (on the web a "tab" named by its title; `position` keeps the calls readable). */
const tabButton = (app: E2E, title: string, _position: number) =>
  app.page.getByRole('tab', { name: title });
/**
 * Waits until one match is on screen and throws on timeout, so callers need no assertion. The
 * visibility filter matters because a tab page can be mounted while another one covers it.
 */
const visible = (app: E2E, testID: string) =>
  app.page.getByTestId(testID).filter({ visible: true }).first().waitFor();

/**
 * `hasText` matches a substring and ignores case, which is enough to find the right toast. The
 * equality check afterwards makes the whole text count, so extra words or different capitals still
 * fail.
 */
async function toast(app: E2E, text: string): Promise<void> {
  const shown = app.page.getByTestId('toast-text').filter({ hasText: text });
  await shown.first().waitFor();
  assert.equal((await shown.first().innerText()).trim(), text);
}

/**
 * Ends on the home page with product 101 loaded. The outlet bar appears before the products do, so
 * tests that add to the cart straight away need the second wait.
 */
async function signedIn(app: E2E, password = SEVEN.password) {
  await openSignInForm(app);
  await signInOutlet(app, SEVEN.id, password);
  await app.page.getByTestId('eorder-outlet-bar').waitFor();
  await app.page.getByTestId('eorder-tile-101').waitFor({ timeout: 10_000 });
}

/**
 * Needs the home page in view with product 101 on it. It buys through the screens, dismisses the
 * success dialog, and then takes the order number from the gateway's list instead of parsing it
 * out of the dialog text.
 */
async function placeOrder(app: E2E): Promise<number> {
  const { page } = app;
  await page.getByTestId('eorder-add-101-button').click();
  // The badge appears once the product is in the cart; opening the cart earlier could show it
  // empty.
  await badge(app).waitFor();
  await page.getByTestId('eOrderCartIcon').click();
  await page.getByTestId('eorder-cart-line-101').waitFor();
  await page.getByTestId('checkoutButton').click();
  await page.getByTestId('placeOrderButton').click();
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByTestId('alert-dialog').getByRole('button').click();
  await page.getByTestId('eorder-outlet-bar').waitFor();
  // The test's own order is expected first in the list. An empty list leaves `order` undefined,
  // which the assertion turns into a clear failure.
  const [order] = gateway(app).orders;
  assert.ok(order);
  return order.OrderID;
}

e2eTest(
  'orders: the new order under All, then Processing; details; reorder; notices lead to it',
  async (app) => {
    await signedIn(app);
    const { page } = app;
    const id = await placeOrder(app);

    await tabButton(app, 'History', 2).click();
    const card = page.getByTestId(`eorder-order-${id}`);
    await card.waitFor();
    assert.equal(
      await page.getByTestId(`eorder-order-${id}-status`).innerText(),
      'Order Status: Pending',
    );
    // `count()` does not wait, so it relies on the list already being drawn, which the wait for
    // the new order's card ensures.
    assert.equal(await page.getByTestId('eorder-order-230102-thumb').count(), 6);
    await shot(app, 'history');

    // The gateway moves the order on; the tab shows it after it regains focus.
    const [placed] = gateway(app).orders;
    // The spread keeps the order number and changes only the status, so the same card test ID
    // finds the order before and after the move.
    app.server.seed({ eorderGateway: { orders: [{ ...placed, Status: 2 }] } });
    await page.getByTestId('eorder-history-tabs-tab-Processing').click();
    await page.getByTestId('eorder-order-230101').waitFor();
    // Order 230101 is already on the tab, so the list has been drawn and a zero here means old
    // data, not a page still loading. It shows that switching the inner tabs alone does not fetch
    // again.
    assert.equal(await page.getByTestId(`eorder-order-${id}`).count(), 0);
    await tabButton(app, 'Notice', 3).click();
    await visible(app, 'eOrderNotice');
    await tabButton(app, 'History', 2).click();
    // The refresh mark has to be caught while it shows. It ties the order's arrival on this tab to
    // the reload on focus.
    await page.getByTestId('eorder-history-refreshing').waitFor();
    await page.getByTestId(`eorder-order-${id}`).waitFor();
    // Still on the tab shown before.
    await page.getByTestId('eorder-history-tabs-page-Processing').waitFor();
    await shot(app, 'history-processing');

    await page.getByTestId(`eorder-order-${id}`).click();
    await page.getByTestId('eorder-details').waitFor();
    await page.getByTestId('eorder-details').getByText(`Order ID: ${id}`).waitFor();
    // Searched inside the details only, because the history tabs carry the word "Processing" as
    // well.
    await page.getByTestId('eorder-details').getByText('Processing').waitFor();
    await shot(app, 'order-details');
    await page.getByTestId('backButton').filter({ visible: true }).click();

    // Reorder on a card: the cart becomes that order's lines, the details stay closed.
    await page.getByTestId('eorder-history-tabs-tab-All').click();
    await page.getByTestId('eorder-reorder-230101').click();
    await page.getByTestId('alert-dialog').waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Add to Cart Successfully!');
    await page.getByTestId('alert-dialog').getByRole('button').click();
    assert.equal(await page.getByTestId('eorder-details').count(), 0);
    // Without a stored cart the fallback gives an empty array, so the comparison below fails with
    // a readable difference instead of a type error.
    const cart = JSON.parse((await app.readStorage('eorder_in_app_cart')) ?? '[]') as {
      ProductID: number;
      Quantity: number;
    }[];
    assert.deepEqual(
      cart.map((line) => [line.ProductID, line.Quantity]),
      [
        [101, 3],
        [102, 2],
      ],
    );
    await tabButton(app, 'Home', 1).click();
    // The badge adds up quantities, 3 + 2 = 5, and does not count the two lines.
    assert.equal(await badge(app).innerText(), '5');

    // After a reload, before History is opened: the notices.
    await page.reload();
    await page.getByTestId('eorder-outlet-bar').waitFor();
    await tabButton(app, 'Notice', 3).click();
    await page.getByTestId('eorder-notice-3').waitFor();
    await shot(app, 'notices');
    // The computed style comes back as an `rgb(...)` string however the colour was written in the
    // styles, so it can be compared exactly.
    const ground = await page
      .getByTestId('eorder-notice-3')
      .evaluate((row) => getComputedStyle(row).backgroundColor);
    assert.equal(ground, 'rgb(220, 220, 220)');
    // This notice leads nowhere. `force` skips Playwright's checks that the row can be clicked,
    // which could otherwise hold the click until it times out, and the short pause gives an
    // unwanted page time to open before the checks.
    await page.getByTestId('eorder-notice-3').click({ force: true });
    await page.waitForTimeout(300);
    await visible(app, 'eOrderNotice');
    assert.equal(await page.getByTestId('eorder-details').count(), 0);

    // History has not been opened since the reload, so the details must load from the notice
    // alone. Going back then lands on the history list, not on the notices.
    await page.getByTestId('eorder-notice-0').click();
    await page.getByTestId('eorder-details').waitFor();
    await page.getByTestId('eorder-details').getByText(`Order ID: ${id}`).waitFor();
    await page.getByTestId('backButton').filter({ visible: true }).click();
    await visible(app, 'eOrderHistory');

    await tabButton(app, 'Notice', 3).click();
    await page.getByTestId('eorder-notice-1').click();
    await visible(app, 'eOrderVoucher');
  },
  { timeout: 150_000 },
);

e2eTest(
  'profile: card, vouchers by status, settings, password change and adding an outlet',
  async (app) => {
    await signedIn(app);
    const { page } = app;
    await tabButton(app, 'Profile', 4).click();
    const card = page.getByTestId('eorder-profile-card');
    await card.getByText('Email - outlet7@example.com').waitFor();
    await card.getByText('Phone No - 60123450007').waitFor();
    await shot(app, 'profile');

    await page.getByTestId('eorder-profile-voucher').click();
    await visible(app, 'eOrderVoucher');
    // Each row holds the tab, its number of vouchers and its number of shop buttons. `count()`
    // includes hidden elements, so the zeros for Claimed and Invalid also prove that the two
    // buttons of the Valid page have left the document.
    for (const [tab, count, shop] of [
      ['Valid', 2, 2],
      ['Claimed', 1, 0],
      ['Invalid', 1, 0],
    ] as const) {
      await page.getByTestId(`eorder-voucher-tabs-tab-${tab}`).click();
      await page.getByTestId(`eorder-voucher-${tab}-0`).waitFor();
      assert.equal(await page.locator(`[data-testid^="eorder-voucher-${tab}-"]`).count(), count);
      assert.equal(await page.locator('[data-testid^="eorder-voucher-shop-"]').count(), shop);
      await shot(app, `vouchers-${tab.toLowerCase()}`);
    }
    // The loop ends on Invalid, which has no shop button, so the Valid tab has to be opened again
    // first.
    await page.getByTestId('eorder-voucher-tabs-tab-Valid').click();
    await page.getByTestId('eorder-voucher-shop-0').click();
    await page.getByTestId('eorder-outlet-bar').filter({ visible: true }).waitFor();

    await tabButton(app, 'Profile', 4).click();
    // The Profile tab still shows the voucher page it was left on; one step back brings up the
    // profile with its settings entry.
    await page.getByTestId('backButton').filter({ visible: true }).click();
    await page.getByTestId('eorder-profile-setting').click();
    const support = page.getByTestId('eorder-support');
    for (const text of [
      '03-7722 1100',
      '03-7722 1101',
      'orders@maju-trading.example.com',
      '1-800-88-4275',
      'eorder@example.com',
    ])
      await support.getByText(text).waitFor();
    await shot(app, 'settings');

    // Change password.
    await page.getByTestId('eorder-setting-password').click();
    await page.getByTestId('eorder-password-old').waitFor();
    await shot(app, 'change-password');
    // Pressed with all fields empty to get the form's own message before any password is tried.
    await page.getByTestId('eorder-password-confirm-button').click();
    await toast(app, 'Please Complete The Form');
    await page.getByTestId('eorder-password-old').fill('not-my-password-1');
    await page.getByTestId('eorder-password-new').fill('NewPass#2026');
    await page.getByTestId('eorder-password-confirm').fill('NewPass#2026');
    await page.getByTestId('eorder-password-confirm-button').click();
    await toast(app, 'Incorrect username or password.');
    // Only the old password is typed again. The new one and its confirmation must still be in the
    // form after the refused attempt, or this step would fail.
    await page.getByTestId('eorder-password-old').fill(SEVEN.password);
    await page.getByTestId('eorder-password-confirm-button').click();
    await toast(app, 'Password change successful.');
    await visible(app, 'eOrderSetting');
    // The change has to go through the user pool, and no recorded request body may contain a
    // `current_password` field, which rules out a second route carrying the old password.
    assert.ok(poolTargets(app).includes('ChangePassword'));
    assert.ok(!JSON.stringify(app.server.requests.map((r) => r.body)).includes('current_password'));

    // Add outlet.
    await page.getByTestId('eorder-setting-outlet').click();
    await page.getByTestId('eorder-outlet-code').waitFor();
    await shot(app, 'add-outlet');
    await page.getByTestId('eorder-outlet-confirm').click();
    await toast(app, 'Please fill in the blank!');
    await page.getByTestId('eorder-outlet-code').fill('OT7003');
    await page.getByTestId('eorder-outlet-invoice').fill('INV-2606-0007');
    await page.getByTestId('eorder-outlet-confirm').click();
    await toast(app, 'The invoice is older than 3 months. Please use a recent invoice.');
    // The outlet code stays in the form and only the invoice changes, so the invoice alone turns
    // the refusal into a success.
    await page.getByTestId('eorder-outlet-invoice').fill('INV-2612-0042');
    await page.getByTestId('eorder-outlet-confirm').click();
    await toast(app, 'Outlet Seri Maju Express (Petaling Jaya) has been added to your account.');
    // The last PUT is the one compared, so it makes no difference whether the refused attempt
    // reached the gateway too. The path puts the invoice before the outlet code, the reverse of
    // the order in which they were filled in.
    const puts = app.server.requests.filter(
      (r) => r.method === 'PUT' && r.path.startsWith('/peer/eorder/1_0_0/profile/'),
    );
    assert.equal(puts.at(-1)?.path, '/peer/eorder/1_0_0/profile/INV-2612-0042/OT7003');
    // The toast does not prove that the stored profile has been rewritten, so this polls the
    // browser's storage until the new outlet code is in it.
    await page.waitForFunction(() =>
      (localStorage.getItem('@ProfileData') ?? '').includes('OT7003'),
    );

    // Out, and back in with the new password: the app opens on Home.
    await tabButton(app, 'Profile', 4).click();
    await page.getByTestId('eorder-sign-out').filter({ visible: true }).click();
    await page.getByText('ACCOUNT', { exact: true }).waitFor();
    // `openSignInForm` would seed the storage and open the app afresh, so the form is reached by
    // hand to keep what signing out left behind.
    await page.getByText('ACCOUNT', { exact: true }).click();
    await app.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' });
    await signInOutlet(app, SEVEN.id, 'NewPass#2026');
    await page.getByTestId('eorder-outlet-bar').waitFor();
    // Signing out happened on the Profile tab; a new sign-in must not return to it.
    assert.equal(await page.getByTestId('eOrderProfile').filter({ visible: true }).count(), 0);
  },
  { timeout: 150_000 },
);

e2eTest('sign-out without a partner sign-in: the consumer shop, the session gone', async (app) => {
  await signedIn(app);
  const { page } = app;
  // Proves the profile was stored at all; without this, the null check after signing out could
  // pass for the wrong reason.
  assert.ok(await app.readStorage('@ProfileData'));
  await tabButton(app, 'Profile', 4).click();
  await page.getByTestId('eorder-sign-out').click();
  await page.getByText('ACCOUNT', { exact: true }).waitFor();
  await shot(app, 'signed-out');
  const keys: string[] = await page.evaluate(() => Object.keys(localStorage));
  assert.equal(keys.filter((key) => key.startsWith('secure:session.')).length, 0);
  assert.equal(await app.readStorage('@ProfileData'), null);
  assert.ok(poolTargets(app).includes('RevokeToken'));
  await page.reload();
  await page.getByText('ACCOUNT', { exact: true }).waitFor();
  // After the cold start the app gets half a second to restore a session by mistake. The zero
  // count that follows would mean little if taken at once.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('eorder-outlet-bar').count(), 0);
});

e2eTest('sign-out with an accepted partner sign-in: the Partner store', async (app) => {
  await signedIn(app);
  const { page } = app;
  // The token goes straight into the browser's storage, and the reload makes the app start with it
  // in place, while the outlet stays signed in.
  await page.evaluate((token) => localStorage.setItem('secure:B2bToken', token), PARTNER_TOKEN);
  await page.reload();
  await page.getByTestId('eorder-outlet-bar').waitFor();
  await tabButton(app, 'Profile', 4).click();
  await page.getByTestId('eorder-sign-out').click();
  await page.getByTestId('b2bHomeScreen').waitFor();
});
