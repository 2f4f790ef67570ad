/**
 * eOrder ordering in the browser against the stand-in gateway and user pool: the home page with
 * its categories, products and outlet chooser, the cart kept on the phone, the checkout through
 * the price check with a voucher, remarks and a PO number, the search, and the customer check.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { StoredEorderOrder } from '../devserver/routes/peers/eorderGateway';
import { verifyIdToken } from '../devserver/routes/peers/userPool';
import { ARTIFACTS } from './common';
import type { E2E } from './harness';
import { e2eTest } from './harness';
import { openSignInForm, OUTLET, signInOutlet } from './eorderHelpers';

/**
 * Pictures are for looking at and are not compared with a stored one, so a change in layout does
 * not fail a test here.
 */
const shot = (app: E2E, name: string) =>
  app.page.screenshot({ path: path.join(ARTIFACTS, `screen-eorder-${name}.png`) });

/**
 * A typed view of the gateway's live state, read without a request. `profiles` is keyed by the
 * sign-in ID in bare digits, as in `profiles[OUTLET.id]`.
 */
const gateway = (app: E2E) =>
  app.server.state.eorderGateway as {
    orders: StoredEorderOrder[];
    profiles: Record<string, { membervoucherlist: { id: number; status: number }[] }>;
  };
/**
 * Leaves out the user pool's requests, which go to another path. The token check at the end of the
 * main test relies on this, since it expects an id token on every request returned here.
 */
const gatewayRequests = (app: E2E) =>
  app.server.requests.filter((r) => r.path.startsWith('/peer/eorder/1_0_0'));
/** The badge of the header in view (a stack keeps the headers of the pages below). */
const badge = (app: E2E) => app.page.getByTestId('eOrderCartIcon-count').filter({ visible: true });

/** The "Congratulation!" alert names the one order the gateway holds: its orders. */
async function congratulatedOnce(app: E2E) {
  // Call it with the alert open and only where the gateway held no order before. A second order,
  // such as one sent twice, breaks the length check even if the dialog looks right.
  assert.equal(await app.page.getByTestId('alert-title').innerText(), 'Congratulation!');
  const orders = gateway(app).orders;
  assert.equal(orders.length, 1);
  assert.match(
    await app.page.getByTestId('alert-message').innerText(),
    new RegExp(`Your Order ID: ${orders[0].OrderID}`),
  );
  return orders;
}

/**
 * The default ID is typed with spaces, while later checks look for the bare digits of `OUTLET.id`.
 * Signing in this way therefore also tests that the spaces are dropped.
 */
async function signedInHome(app: E2E, typed = OUTLET.typed, password = OUTLET.password) {
  await openSignInForm(app);
  await signInOutlet(app, typed, password);
  await app.page.getByTestId('eorder-outlet-bar').waitFor();
  // The timer picks category 1.
  await app.page.getByTestId('eorder-tile-101').waitFor({ timeout: 10_000 });
}

e2eTest(
  'the main road: sign in, add, switch outlet, check out with a voucher, remarks and a PO',
  async (app) => {
    await signedInHome(app);
    const { page } = app;
    // The account had no customer record: it is registered, without a dialog.
    await page.waitForFunction(() => true);
    const customers = () =>
      (app.server.state.eorderCustomers as { mobile: string; email: string }[]).filter(
        (c) => c.mobile === OUTLET.id,
      );
    // The customer list lives in the test process, out of reach of the page's own wait functions,
    // so it is polled: 50 rounds of 100 ms, about 5 seconds. Running out is not an error here; the
    // comparison below then reports the empty list.
    for (let i = 0; i < 50 && customers().length === 0; i++) await page.waitForTimeout(100);
    // Comparing the whole list also catches a customer registered twice under the same number.
    assert.deepEqual(
      customers().map((c) => c.email),
      ['kopi.baru@example.com'],
    );
    assert.equal(await page.getByTestId('registerEmailDialog').count(), 0);

    // The unstocked (104) and the unpriced (106) product cannot be added.
    for (const id of [104, 106])
      assert.equal(await page.getByTestId(`eorder-add-${id}-button`).innerText(), 'OUT OF STOCK');
    await shot(app, 'home');

    await page.getByTestId('eorder-add-101-button').click();
    await page.getByTestId('eorder-add-101-plus').click();
    // Waits for the second carton to reach the badge, so that the outlet is switched with a
    // settled cart of 2.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="eOrderCartIcon-count"]')?.textContent === '2',
    );

    // Switch the outlet.
    await page.getByTestId('eorder-outlet-bar').click();
    await page.getByTestId('outletChooser').waitFor();
    await shot(app, 'chooser');
    await page.getByTestId('outlet-602').click();
    // This wait is a courtesy to the chooser: a timeout is swallowed and the test goes on. What
    // must hold is the outlet's name on the home page after closing.
    await page
      .getByTestId('outlet-602')
      .and(page.locator('[aria-checked="true"], [aria-selected="true"]'))
      .waitFor()
      .catch(() => undefined);
    await page.getByTestId('outletChooserClose').click();
    await page.getByText('Baru Minimart Cheras').first().waitFor();

    // Cart, then Checkout.
    await page.getByTestId('eOrderCartIcon').click();
    // The line added under the first outlet must still be there after the switch; with its 2
    // cartons, one more press makes 3.
    await page.getByTestId('eorder-cart-line-101').waitFor();
    // One more carton on the cart line: 3 x RM38.50 = RM115.50, enough for the RM10 voucher.
    await page.getByTestId('eorder-line-101-plus').click();
    await page.getByText('RM115.50').first().waitFor();
    await shot(app, 'cart');
    await page.getByTestId('checkoutButton').click();
    await page.getByTestId('placeOrderButton').waitFor();
    // The path must name the outlet chosen in the chooser, 3102/OT9002; the account starts on
    // 3101/OT9001, as the failed price check test shows. The quantity of 3 shows that the check
    // uses the cart as last changed.
    const check = gatewayRequests(app).find((r) =>
      r.path.startsWith('/peer/eorder/1_0_0/checkprice/'),
    );
    assert.equal(check?.path, '/peer/eorder/1_0_0/checkprice/3102/OT9002');
    assert.deepEqual(check?.body, { sku: [{ sku: 'HL00101', qty: 3, uom: 1 }] });

    await page.getByTestId('checkoutRemarks').fill('Back door please');
    await page.getByTestId('checkoutPono').fill('PO-778');
    // Of the four vouchers only the RM10 one (valid, minimum RM100) is offered.
    assert.equal(
      await page.locator('[data-testid^="voucher-"][data-testid$="-button"]').count(),
      1,
    );
    await page.getByTestId('voucher-911-button').click();
    // The discount row appears once the voucher is applied; reading the total earlier could give
    // the old sum. RM115.50 less RM10 leaves RM105.50, while the subtotal stays as it was.
    await page.getByTestId('checkoutDiscount').waitFor();
    assert.equal(await page.getByTestId('checkoutSubtotal').innerText(), 'Subtotal: RM115.50');
    assert.equal(await page.getByTestId('checkoutTotal').innerText(), 'Total: RM105.50');
    await shot(app, 'checkout');
    await page.getByTestId('placeOrderButton').click();
    await page.getByTestId('alert-dialog').waitFor();
    const orders = await congratulatedOnce(app);
    // From here on the stored order is checked against what was entered on the screens: outlet, PO
    // number, remarks and voucher.
    assert.equal(orders[0].outletcode, 'OT9002');
    assert.equal(orders[0].Po, 'PO-778');
    assert.equal(orders[0].Message, 'Back door please');
    assert.equal(orders[0].body.voucher_id, 911);
    assert.equal(orders[0].body.pono, 'PO-778');
    const [line] = (orders[0].body.cart as { cartcontent: Record<string, unknown>[] }).cartcontent;
    assert.equal(line.Quantity, 3);
    // The net price is sent as text with two decimals and is per carton: 38.50, not the 115.50 of
    // the whole line.
    assert.equal(line.NetPrice, '38.50');
    assert.equal(line.TaxCode, 'SR0');
    // Placing the order must also change the voucher in the member's profile, where status 1 is
    // expected afterwards.
    const voucher = gateway(app).profiles[OUTLET.id].membervoucherlist.find((v) => v.id === 911);
    assert.equal(voucher?.status, 1);
    await page.getByTestId('alert-dialog').getByRole('button').click();
    await page.getByTestId('eorder-outlet-bar').waitFor();
    // This count is not limited to visible elements, so it also fails if a second home page was
    // stacked on top of the first.
    assert.equal(await page.getByTestId('eorder-outlet-bar').count(), 1);
    assert.equal(await badge(app).count(), 0);
    // The stored cart is removed altogether; an empty list left under the key would fail here.
    assert.equal(await app.readStorage('eorder_in_app_cart'), null);

    // Every gateway request carried the bare id token of the session, no prefix.
    for (const request of gatewayRequests(app)) {
      // `verifyIdToken` gives back the user the token belongs to, so a token of another account
      // fails too. A missing header becomes the text "undefined" and cannot match the ID.
      const token = String(request.headers.authorization);
      assert.equal(verifyIdToken(app.server.state, token), OUTLET.id);
    }

    // A reload stays in eOrder; nothing of the session is in the plain storage.
    await page.reload();
    await page.getByTestId('eorder-outlet-bar').waitFor();
    const plain: string[] = await page.evaluate(() => Object.keys(localStorage));
    assert.equal(plain.filter((key) => key.startsWith('@StorageService:')).length, 0);
  },
  { timeout: 120_000 },
);

e2eTest('the placeholder user registers an e-mail in the dialog', async (app) => {
  await openSignInForm(app);
  await signInOutlet(app, '60123450010', 'dev-pass-outlet-6');
  const dialog = app.page.getByTestId('registerEmailDialog');
  await dialog.waitFor();
  await shot(app, 'register-email-dialog');
  // An address whose domain has no dot must be refused, with the dialog left open for another try.
  // The next `fill` replaces the text instead of adding to it.
  await app.page.getByTestId('registerEmailInput').fill('selera@example');
  await app.page.getByTestId('registerEmailConfirm').click();
  await app.page.getByText('Invalid email, please insert correctly').waitFor();
  await app.page.getByTestId('registerEmailInput').fill('selera.kampung@example.com');
  await app.page.getByTestId('registerEmailConfirm').click();
  await app.page.getByText('Email registered successful.').waitFor();
  // The success message alone is not enough: the dialog must close by itself, and the customer
  // record must hold the second address.
  await dialog.waitFor({ state: 'hidden' });
  const customers = app.server.state.eorderCustomers as { mobile: string; email: string }[];
  assert.ok(
    customers.some((c) => c.mobile === '60123450010' && c.email === 'selera.kampung@example.com'),
  );
});

e2eTest('a lower-case search adds to the badge and to the home control', async (app) => {
  await signedInHome(app);
  await app.page.getByTestId('eOrderSearchButton').click();
  await app.page.getByTestId('eorderSearchInput').fill('kopi o');
  await app.page.getByTestId('eorder-search-row-101').waitFor();
  // Exactly one row may match the lower-case words, so a search that lists everything fails here.
  assert.equal(await app.page.locator('[data-testid^="eorder-search-row-"]').count(), 1);
  await shot(app, 'search');
  // The button is looked up inside the search row because the home page below can hold a control
  // for the same product under the same test ID.
  await app.page.getByTestId('eorder-search-row-101').getByTestId('eorder-add-101-button').click();
  await badge(app).waitFor();
  assert.equal(await badge(app).innerText(), '1');
  await app.page.getByTestId('backButton').click();
  // Scoped to the home tile for the same reason. The quantity was added on the search page, so a 1
  // here shows that both controls follow the same cart.
  const homeControl = app.page.getByTestId('eorder-tile-101').getByTestId('eorder-add-101-qty');
  await homeControl.waitFor();
  assert.equal(await homeControl.inputValue(), '1');
});

e2eTest(
  'an over-stock line is veiled and blocks Checkout; a failed price check sends no order',
  async (app) => {
    // Product 103 has 10 cartons in stock; the stored line asks for 12.
    const line = {
      name: 'Harlo Kopi Tarik Gold (20 x 30g)',
      productImage: '',
      ProductID: 103,
      Material: 'HL00103',
      Quantity: 12,
      UnitPrice: 55,
      Discount: '',
      NetPrice: '',
      Adjid: '',
      Adjsublist: '',
      CeilCode: '',
      IsSellable: true,
      Type: 'normal',
      SalesUOM: 'CTN',
      ESDUOM: 1,
      TaxCode: '',
      Taxrate: 0,
      TaxAmount: 0,
    };
    // Stored before the app first opens, so it starts with this cart. The cart is kept as a JSON
    // array, hence the list around the single line. `signedInHome` seeds more keys afterwards,
    // which must not remove this one.
    await app.seedStorage({ eorder_in_app_cart: JSON.stringify([line]) });
    await signedInHome(app);
    await app.page.getByTestId('eOrderCartIcon').click();
    await app.page.getByTestId('eorder-cart-line-103-veil').waitFor();
    // The button can still be pressed with a veiled line in the cart; the message is what tells
    // the user why checkout does not go on.
    await app.page.getByTestId('checkoutButton').click();
    await app.page.getByText('Please remove unavailable products').waitFor();
    await shot(app, 'cart-unavailable');

    // Removing the only line leaves the empty cart, whose shop button leads back to the home page
    // for a product that can be ordered.
    await app.page.getByTestId('eorder-cart-line-103-removeItem').click();
    await app.page.getByTestId('emptyCart').waitFor();
    await app.page.getByTestId('goShopNow').click();
    await app.page.getByTestId('eorder-add-102-button').click();
    await badge(app).waitFor();
    // Set before the checkout opens, since the price check runs on the way in. The path is that of
    // the outlet selected after sign-in, and the failure stays in force until it is cleared.
    app.server.fail({
      path: '/peer/eorder/1_0_0/checkprice/3101/OT9001',
      mode: 'status',
      status: 500,
    });
    await app.page.getByTestId('eOrderCartIcon').click();
    await app.page.getByTestId('checkoutButton').click();
    await app.page.getByTestId('checkoutTryAgain').waitFor();
    // Without confirmed prices the order button must not be there at all.
    assert.equal(await app.page.getByTestId('placeOrderButton').count(), 0);
    // Cleared before trying again, or the second check would fail in the same way.
    app.server.clearFailures();
    await app.page.getByTestId('checkoutTryAgain').click();
    await app.page.getByTestId('placeOrderButton').waitFor();
    // Even after the second check succeeds, nothing has been sent: an order needs its own button
    // press.
    assert.equal(gateway(app).orders.length, 0);
  },
);

e2eTest(
  'an order whose answer is lost after the gateway stored it ends on the placed order; one order',
  async (app) => {
    await signedInHome(app);
    const { page } = app;
    await page.getByTestId('eorder-add-101-button').click();
    await badge(app).waitFor();
    await page.getByTestId('eOrderCartIcon').click();
    await page.getByTestId('checkoutButton').click();
    await page.getByTestId('placeOrderButton').waitFor();
    // Set only once the price check is through, and limited to the PUT that sends the order, so
    // the history lookup that follows still gets its answer.
    app.server.fail({ path: '/peer/eorder/1_0_0/cart/esnd', method: 'PUT', mode: 'lost' });
    await page.getByTestId('placeOrderButton').click();
    // The app has to give up on the answer and find the order in the history before it can show
    // the dialog, hence the long limit.
    await page.getByTestId('alert-dialog').waitFor({ timeout: 60_000 });
    // The dialog fades in.
    await page.waitForTimeout(500);
    await shot(app, 'checkout-lost-answer');
    await congratulatedOnce(app);
    // The app looked for it in the outlet's history and sent the order once.
    const sent = gatewayRequests(app).filter((r) => r.path.endsWith('/cart/esnd'));
    assert.equal(sent.length, 1);
    assert.ok(gatewayRequests(app).some((r) => r.path.endsWith('/orderhistory')));
    app.server.clearFailures();
    await page.getByTestId('alert-dialog').getByRole('button').click();
    await page.getByTestId('eorder-outlet-bar').waitFor();
    // Finding the order afterwards must clean up as fully as a normal answer does: no badge, no
    // stored cart and no pending order left in storage.
    assert.equal(await badge(app).count(), 0);
    assert.equal(await app.readStorage('eorder_in_app_cart'), null);
    assert.equal(await app.readStorage('eorder_pending_order'), null);
  },
  { timeout: 120_000 },
);
