/**
 * Checkout in the browser: a guest's bank-transfer order placed once on a double click, a guest
 * who signs in on the delivery step, a customer who pays with points and the gateway page and
 * re-orders from the order history, and the gateway's "Fail" and "Cancel", checked against the
 * stand-in's state.
 */
import assert from 'node:assert/strict';

import type { Order } from '../devserver/routes/store/data';
import { screenshot, serverReaches, shown, visible } from './common';
import { e2eTest, type E2E } from './harness';
import {
  CHILLED,
  customer,
  customerCart,
  fillSignUpSheet,
  KL_ADDRESS,
  openCart,
  signInBySeed,
  startWithLines,
  toastSays,
} from './shopSteps';

const OAT = { id: '128', sku: 'HL-OAT-1L' };
const AINA_TOKEN = 'e2echeckoutainatoken000000000001';

/**
 * No copy is made: the array holds the very objects in the server's state. The gateway tests lean
 * on that, reading an order's status again after the payment without a second lookup, so the
 * server has to change an order in place for them to see it.
 */
const orders = (app: E2E) => Object.values(app.server.state.orders as Record<string, Order>);
/**
 * Orders count as new by their number: 600 and 602 pass, 599 and 601 do not. The checks for
 * exactly one new order, or for none, rest on this bound.
 */
const newOrders = (app: E2E) =>
  orders(app).filter((o) => Number(o.order_id) >= 600 && o.order_id !== '601');

/**
 * A guest and a customer get the same two lines. Signed in, the customer is number 1, whose cart
 * and points the tests later read by that id. The cart is open on return, which guestAddress and
 * toCheckout start from.
 */
async function withLines(app: E2E, signedIn: boolean) {
  if (signedIn) await signInBySeed(app, AINA_TOKEN, 1);
  await startWithLines(app, [CHILLED, OAT]);
  await openCart(app);
}

/** The guest gives the address on the cart sheet's sign-up page and goes on with "Maybe Next Time". */
async function guestAddress(app: E2E) {
  const page = app.page;
  await visible(app, 'cartSignIn-sheet');
  await page.getByTestId('cartSignIn-tab-SignUp').click();
  await fillSignUpSheet(app, KL_ADDRESS);
  await page.getByTestId('cartSignUp-maybeNextTime').click();
  await page.getByTestId('cartSignIn-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('shipToAddress').filter({ hasText: '5 Jalan Ampang' }).waitFor();
  await visible(app, 'deliveryTile-normal_delivery');
  await shown(app, 'deliveryTile-normal_delivery').click();
}

async function toCheckout(app: E2E) {
  await shown(app, 'cartCheckout').click();
  await visible(app, 'checkoutDeliveryStep');
}

const shippingText = (app: E2E) =>
  shown(app, 'shippingMethodText').filter({ hasText: '  RM 5.00' }).waitFor();

async function guestEmail(app: E2E, email: string) {
  await shown(app, 'guestEmail').fill(email);
  // Leaving the field is what starts the e-mail check. The test of the first Confirm therefore
  // fills the field itself and lets the press take the focus away.
  await shown(app, 'guestEmail').blur();
}

const paymentInfoPosts = (app: E2E) =>
  app.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/payment-information'));

e2eTest(
  'a guest checks out by bank transfer: a double click on "Pay Now" places one order',
  async (app) => {
    await withLines(app, false);
    await guestAddress(app);
    await toCheckout(app);
    await guestEmail(app, 'guest@example.com');
    await shown(app, 'checkoutAddress-0')
      .filter({ hasText: 'Selected Shipping Address' })
      .waitFor();
    await shippingText(app);
    assert.ok((await shown(app, 'shippingMethodText').innerText()).includes('RM 5.00'));

    await shown(app, 'checkoutPromoCode').fill('WELCOME10');
    await shown(app, 'checkoutApplyCode').click();
    await visible(app, 'summaryRow-Promo discount');

    await shown(app, 'giftToggle').click();
    await shown(app, 'giftFrom').fill('Siti');
    await shown(app, 'giftTo').fill('Ben');
    await shown(app, 'giftMobile').fill('0198765432');
    await shown(app, 'giftMessage').fill('Enjoy the milk');
    await shown(app, 'giftUpdate').click();
    await shown(app, 'giftRecipient').filter({ hasText: 'Recepient : Ben' }).waitFor();
    await screenshot(app, 'checkout--delivery-step');

    await shown(app, 'checkoutConfirm').click();
    await visible(app, 'paymentMethodList');
    await shown(app, 'paymentMethod-banktransfer').click();
    await visible(app, 'paymentMark-banktransfer-on');
    await screenshot(app, 'checkout--payment-step');
    // Both clicks go out before the test waits for anything, so the app itself has to drop the
    // second one. The result page alone would not prove that; the counts of requests and orders
    // below do.
    await shown(app, 'checkoutPayNow').dblclick();
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
    await screenshot(app, 'checkout--result-success');

    assert.equal(paymentInfoPosts(app).length, 1);
    const placed = newOrders(app);
    assert.equal(placed.length, 1);
    assert.equal(placed[0].customer_email, 'guest@example.com');
    assert.equal(placed[0].coupon_code, 'WELCOME10');
    assert.deepEqual(placed[0].gift_message, {
      sender: 'Siti',
      recipient: 'Ben',
      message: 'Enjoy the milk',
      mobile: '0198765432',
    });
    assert.equal(placed[0].payment_method, 'banktransfer');
  },
  { timeout: 120_000 },
);

e2eTest(
  "a guest typing the customer's e-mail signs in on the step; the lines reach the customer's cart",
  async (app) => {
    await withLines(app, false);
    await guestAddress(app);
    await toCheckout(app);
    await guestEmail(app, 'aina@example.com');
    await visible(app, 'guestPassword');
    await shown(app, 'guestPassword').fill('dev-pass-aina-1');
    await shown(app, 'guestSignIn').click();
    // Signing in takes the e-mail field out of the document. The lines reach the customer's cart
    // on the server in their own time, so serverReaches polls every 25 ms; while there is no such
    // cart, the empty list makes the check false instead of throwing.
    await app.page.getByTestId('guestEmail').waitFor({ state: 'detached' });
    await serverReaches('both lines in the customer cart', () => {
      const skus = (customerCart(app, 1)?.items ?? []).map((i) => i.sku);
      return skus.includes(CHILLED.sku) && skus.includes(OAT.sku);
    });
    await shown(app, 'checkoutAddress-0')
      .filter({ hasText: 'Selected Shipping Address' })
      .waitFor();
  },
  { timeout: 120_000 },
);

e2eTest(
  "a guest's first Confirm after typing the e-mail counts: the step moves on once the address is checked",
  async (app) => {
    await withLines(app, false);
    await guestAddress(app);
    await toCheckout(app);
    await shown(app, 'checkoutAddress-0')
      .filter({ hasText: 'Selected Shipping Address' })
      .waitFor();
    await shippingText(app);
    // The check is slow to answer: the press lands while it runs.
    app.server.fail({ path: '/rest/V1/customers/isEmailAvailable', mode: 'delay', ms: 800 });
    // Address and shipping price are already in, so the e-mail check, held back 800 ms, is the
    // answer Confirm has to wait for. Filling without a blur keeps the check from starting before
    // the press.
    await shown(app, 'guestEmail').fill('new.guest@example.com');
    await screenshot(app, 'checkout--guest-email-typed');
    // One press, which also leaves the field and so starts the check.
    await shown(app, 'checkoutConfirm').click();
    await visible(app, 'paymentMethodList');
    await screenshot(app, 'checkout--guest-first-confirm');

    const checks = app.server.requests.filter((r) =>
      r.path.endsWith('/customers/isEmailAvailable'),
    );
    // Leaving the field and pressing Confirm could each ask the server. The list must hold exactly
    // one body, so a second check of the same address fails the test.
    assert.deepEqual(
      checks.map((r) => r.body),
      [{ customerEmail: 'new.guest@example.com' }],
    );
    assert.equal(await app.page.getByTestId('toast-text').count(), 0);
    const state = (await app.state()) as { checkoutForm: { index: number; isEmailExist: boolean } };
    assert.equal(state.checkoutForm.index, 1);
    // The flag is true for an address that was let through without a password, so do not read it
    // as saying that an account exists.
    assert.equal(state.checkoutForm.isEmailExist, true);
    assert.equal(newOrders(app).length, 0);
  },
  { timeout: 120_000 },
);

/** The gateway page's frame. */
const gateway = (app: E2E) => app.page.frameLocator('[data-testid="paymentGatewayFrame"]');

/**
 * Runs from a fresh start to the open gateway page and stops there, with the order already placed
 * and still Pending; the caller decides the outcome by the button it presses. Unlike a guest, the
 * customer types no address, and the gateway method is expected to be on without a click.
 */
async function customerToGateway(app: E2E, withPoints: boolean) {
  await withLines(app, true);
  await toCheckout(app);
  await shippingText(app);
  // The toast and the summary row are both awaited, so the redeemed points are in the summary
  // before Confirm moves on.
  if (withPoints) {
    await shown(app, 'pointsSwitch').click();
    await visible(app, 'pointsApply');
    await shown(app, 'pointsApply').click();
    await toastSays(app, 'Enable Harlo Life Points');
    await visible(app, 'summaryRow-Harlo Life Points Redeemed');
  }
  await shown(app, 'checkoutConfirm').click();
  await visible(app, 'paymentMark-dfe_ipay88-on');
  await shown(app, 'checkoutPayNow').click();
  await gateway(app).locator('#pay').waitFor();
}

e2eTest(
  'a customer pays with points and the gateway page, then re-orders from the order history',
  async (app) => {
    await customerToGateway(app, true);
    const placed = newOrders(app);
    assert.equal(placed.length, 1);
    assert.equal(placed[0].status, 'Pending');
    assert.equal(placed[0].grand_total, '16.80');
    await screenshot(app, 'checkout--gateway-page');
    await gateway(app).locator('#pay').click();
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
    assert.equal(placed[0].status, 'Processing');
    assert.equal(customer(app, 1).loyalty_points, 0);

    await app.navigate('OrderInfo', { name: 'Order History' });
    await visible(app, 'orderInfoList');
    // The list has to start with the order just placed, so the card opened and re-ordered from is
    // this one and not an older order.
    const first = shown(app, 'orderInfoList').locator('[data-testid^="orderCard-"]').first();
    assert.equal(await first.getAttribute('data-testid'), `orderCard-${placed[0].order_id}`);
    await screenshot(app, 'checkout--order-list');
    await first.click();
    await visible(app, 'orderDetails');
    await screenshot(app, 'checkout--order-details');
    await shown(app, 'orderReorder').click();
    await app.page.getByTestId('alert-title').filter({ hasText: 'Success!' }).waitFor();
    await serverReaches('the lines back in the cart', () => {
      const skus = (customerCart(app, 1)?.items ?? []).map((i) => i.sku);
      return skus.includes(CHILLED.sku) && skus.includes(OAT.sku);
    });
  },
  { timeout: 150_000 },
);

// Each pair holds the id of a button on the gateway page and the badge text expected afterwards.
// The badge reads canceled although the order in the server's state remains Pending, so the two
// are checked apart.
for (const [button, badge] of [
  ['fail', 'canceled'],
  ['cancel', 'canceled'],
] as const) {
  e2eTest(
    `the gateway page's "${button}" shows "Payment Failed"; the order stays "Pending"`,
    async (app) => {
      await customerToGateway(app, false);
      const placed = newOrders(app)[0];
      assert.ok(placed);
      // Marks where the request log stands before the press. After a cancel, the slice from here
      // must hold no getOrderDetails request naming this order; earlier requests are left out. The
      // quotes around the id keep 602 from matching inside 6021.
      const before = app.server.requests.length;
      await gateway(app).locator(`#${button}`).click();
      await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Failed' }).waitFor();
      assert.equal(await shown(app, 'paymentStatusBadge').innerText(), badge);
      assert.equal(placed.status, 'Pending');
      if (button === 'cancel') {
        const named = app.server.requests
          .slice(before)
          .filter((r) => JSON.stringify(r.body ?? '').includes('getOrderDetails'))
          .filter((r) => JSON.stringify(r.body ?? '').includes(`"${placed.order_id}"`));
        assert.equal(named.length, 0);
        await screenshot(app, 'checkout--result-failed');
      }
    },
    { timeout: 120_000 },
  );
}

e2eTest(
  "the payment step shows each method's logo, the bank-transfer picture for the others",
  async (app) => {
    await withLines(app, true);
    await toCheckout(app);
    await shippingText(app);
    await shown(app, 'checkoutConfirm').click();
    await visible(app, 'paymentMark-dfe_ipay88-on');
    // The first item is the end of the picture's test id, the second a part of the file name
    // expected in src. The last row is the picture shared by methods without a logo of their own.
    for (const [picture, file] of [
      ['dfe_ipay88', 'ipay88_logo_wide'],
      ['ipay88tng', 'TouchNGo'],
      ['ipay88grabpay', 'Grabpay'],
      ['ipay88boost', 'Boost'],
      ['bank-transfer', 'bank-transfer'],
    ]) {
      const img = shown(app, `paymentPicture-${picture}`).locator('img');
      await img.waitFor({ state: 'attached' });
      assert.ok((await img.getAttribute('src'))?.includes(`${file}`), file);
      // An src with the right name is not enough: complete is also true for an image that failed
      // to load, and its naturalWidth is then 0. A width above 0 shows that the picture really
      // loaded.
      await app.page.waitForFunction(
        (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
        await img.elementHandle(),
      );
    }
    await screenshot(app, 'checkout--payment-pictures');
  },
  { timeout: 120_000 },
);
