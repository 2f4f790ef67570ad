/**
 * The amount paid is the placed order's, whatever the network did before: a customer's promo
 * code and points under lost and failed answers (the footer at "Pay Now", the gateway page, the
 * result and the order history agree with the order the stand-in placed); a gateway failure
 * whose order lookup fails ends on the failure result; a gateway page that refuses the amount
 * or never answers ends on a result or through its Cancel bar, in the shop and the Partner
 * store, with one order each.
 */
import assert from 'node:assert/strict';

import type { Order } from '../devserver/routes/store/data';
import { screenshot, shown, visible } from './common';
import { e2eTest, type E2E } from './harness';
import { partnerToCheckout } from './partnerSteps';
import { CHILLED, openCart, signInBySeed, startWithLines, toastSays } from './shopSteps';

const OAT = { id: '128', sku: 'HL-OAT-1L' };
const AINA_TOKEN = 'e2epaymentainatoken0000000000001';
const SHIPPING = '/rest/V1/carts/mine/shipping-information';

const allOrders = (app: E2E) => Object.values(app.server.state.orders as Record<string, Order>);
/** The orders placed since `before` (the order ids taken at the start). */
const placedSince = (app: E2E, before: Set<string>) =>
  allOrders(app).filter((o) => !before.has(o.order_id));
const orderIds = (app: E2E) => new Set(allOrders(app).map((o) => o.order_id));

const gateway = (app: E2E) => app.page.frameLocator('[data-testid="paymentGatewayFrame"]');
const footer = (app: E2E) => shown(app, 'checkoutFooterAmount').innerText();

/** Aina at checkout with two lines, the shipping fee shown. */
async function customerAtCheckout(app: E2E) {
  await signInBySeed(app, AINA_TOKEN, 1);
  await startWithLines(app, [CHILLED, OAT]);
  await openCart(app);
  await shown(app, 'cartCheckout').click();
  await visible(app, 'checkoutDeliveryStep');
  await shown(app, 'shippingMethodText').filter({ hasText: '  RM 5.00' }).waitFor();
  return orderIds(app);
}

async function applyCode(app: E2E, code: string) {
  await shown(app, 'checkoutPromoCode').fill(code);
  await shown(app, 'checkoutApplyCode').click();
}

/** Confirm and the card method: the footer's amount on the payment step. */
async function confirmCard(app: E2E) {
  await shown(app, 'checkoutConfirm').click();
  await visible(app, 'paymentMark-dfe_ipay88-on');
  return footer(app);
}

const money = (order: Order) => Number(order.grand_total).toFixed(2);

for (const [name, slug, fault] of [
  [
    'the shipping re-post fails twice (503) after WELCOME10',
    'repost-failed',
    async (app: E2E) => {
      app.server.fail({ path: SHIPPING, mode: 'status', status: 503, times: 2 });
      await applyCode(app, 'WELCOME10');
      await toastSays(app, 'Stand-in failure (503).');
    },
  ],
  [
    "WELCOME10's answer is lost",
    'coupon-lost',
    async (app: E2E) => {
      app.server.fail({ path: '/rest/V1/api/query', method: 'POST', mode: 'lost', times: 1 });
      await applyCode(app, 'WELCOME10');
      await app.page.getByTestId('toast-text').first().waitFor();
    },
  ],
  [
    'the points answer is lost',
    'points-lost',
    async (app: E2E) => {
      await shown(app, 'pointsSwitch').click();
      await visible(app, 'pointsApply');
      app.server.fail({
        path: '/rest/V1/carts/mine/point/redeem/',
        method: 'PUT',
        mode: 'lost',
      });
      await shown(app, 'pointsApply').click();
      await toastSays(app, 'Failed to apply Harlo Life Points');
      // The browser itself sends a dropped PUT again, which the stand-in handled each time.
      app.server.clearFailures();
    },
  ],
] as const) {
  e2eTest(
    `${name}: the footer, the gateway, the result and the order history show the placed total`,
    async (app) => {
      const before = await customerAtCheckout(app);
      await fault(app);
      const atPayNow = await confirmCard(app);
      await shown(app, 'checkoutPayNow').click();
      await gateway(app).locator('#pay').waitFor();

      const placed = placedSince(app, before);
      assert.equal(placed.length, 1);
      const total = money(placed[0]);
      if (slug !== 'points-lost') assert.equal(placed[0].coupon_code, 'WELCOME10');
      assert.equal(atPayNow.trim(), `RM ${total}`);
      assert.equal(await gateway(app).locator('#amount').innerText(), `MYR ${total}`);
      await screenshot(app, `payment-amount--${slug}-gateway`);

      await gateway(app).locator('#pay').click();
      await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
      assert.ok((await shown(app, 'paymentStatusTotal').innerText()).endsWith(`RM ${total}`));
      assert.equal(placed[0].status, 'Processing');
      await screenshot(app, `payment-amount--${slug}-result`);

      await app.navigate('OrderInfo', { name: 'Order History' });
      const id = placed[0].order_id;
      await visible(app, `orderCard-${id}`);
      assert.equal(await shown(app, `orderBadge-${id}`).innerText(), 'Processing');
      assert.equal(await shown(app, `orderTotal-${id}`).innerText(), `Total : RM${total}`);
      await screenshot(app, `payment-amount--${slug}-history`);
    },
    { timeout: 150_000 },
  );
}

e2eTest(
  'a gateway "Fail" whose order lookup fails ends on "Payment Failed"; the order stays Pending',
  async (app) => {
    const before = await customerAtCheckout(app);
    await confirmCard(app);
    await shown(app, 'checkoutPayNow').click();
    await gateway(app).locator('#fail').waitFor();
    app.server.fail({ path: '/rest/V1/api/query', method: 'POST', mode: 'status', status: 503 });
    await gateway(app).locator('#fail').click();
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Failed' }).waitFor();
    assert.equal(await shown(app, 'paymentStatusBadge').innerText(), 'canceled');
    await screenshot(app, 'payment-amount--fail-lookup-failed');
    app.server.clearFailures();
    const placed = placedSince(app, before);
    assert.equal(placed.length, 1);
    assert.equal(placed[0].status, 'Pending');
  },
  { timeout: 120_000 },
);

/** The partner at checkout with a seeded cart: the orders held before. */
async function partnerAtCheckout(app: E2E) {
  const before = orderIds(app);
  await partnerToCheckout(app);
  return before;
}

for (const [store, atCheckout] of [
  ['shop', customerAtCheckout],
  ['partner', partnerAtCheckout],
] as const) {
  e2eTest(
    `${store}: a gateway that refuses the amount ends on "Payment Failed", with one order`,
    async (app) => {
      const before = await atCheckout(app);
      await confirmCard(app);
      await shown(app, 'checkoutPayNow').click();
      await gateway(app).locator('#pay').waitFor();
      const placed = placedSince(app, before);
      assert.equal(placed.length, 1);
      // The order's total changes under the page: the store's check refuses the amount asked.
      placed[0].grand_total = (Number(placed[0].grand_total) + 1).toFixed(2);
      await gateway(app).locator('#pay').click();
      await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Failed' }).waitFor();
      await screenshot(app, `payment-amount--${store}-amount-refused`);
      assert.equal(placed[0].status, 'Pending');
      assert.equal(placedSince(app, before).length, 1);
    },
    { timeout: 120_000 },
  );

  e2eTest(
    `${store}: a gateway page that never answers is left by its Cancel bar, with one order`,
    async (app) => {
      const before = await atCheckout(app);
      await confirmCard(app);
      app.server.fail({ path: '/peer/payment/entry', mode: 'hang' });
      await shown(app, 'checkoutPayNow').click();
      await visible(app, 'paymentGatewayCancel');
      await screenshot(app, `payment-amount--${store}-page-hangs`);
      await shown(app, 'paymentGatewayCancel').click();
      await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Failed' }).waitFor();
      await screenshot(app, `payment-amount--${store}-page-left`);
      const placed = placedSince(app, before);
      assert.equal(placed.length, 1);
      assert.equal(placed[0].status, 'Pending');
      await shown(app, 'paymentStatusHome').click();
      assert.equal(placedSince(app, before).length, 1);
    },
    { timeout: 120_000 },
  );
}
