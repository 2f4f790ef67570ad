/**
 * The partner's past orders and points in the browser: the Account tab's Order History row to
 * the order cards and one order in full, and the points row to the points history. The README's
 * partner starts signed in from a stored partner token.
 */
import assert from 'node:assert/strict';

import { seedPartnerCart } from '../devserver/routes/store/partner/cart';
import { screenshot, shown, visible } from './common';
import { e2eTest, type E2E } from './harness';

const PARTNER_TOKEN = 'devpartnersession000000000000003';
const LATER_START = { '@Wipe2': 'wiped', connection: '1' };

/**
 * Both seeds go in before the app opens, because the stored token is what makes it start on the
 * partner home instead of signed out. The final wait for the member email means the account data
 * has arrived, so callers can press a row of the tab straight away.
 */
async function openAccount(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.seedSecure({ B2bToken: PARTNER_TOKEN });
  await app.open();
  await shown(app, 'b2bHomeScreen').waitFor({ timeout: 20_000 });
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await shown(app, 'b2bMember.email').waitFor({ timeout: 20_000 });
}

e2eTest('Order History lists the partner orders and opens one in full', async (app) => {
  await openAccount(app);
  const page = app.page;
  await shown(app, 'b2bRow.orders').click();
  await shown(app, 'orderCard-590').waitFor();
  assert.equal(await shown(app, 'headerTitle').innerText(), 'Order History');
  assert.equal(await shown(app, 'orderTotal-590').innerText(), 'Total : RM1284.50');
  // count() reads the page at once without waiting, so a zero proves something only because the
  // card of order 590 is already on screen by now.
  assert.equal(await page.getByTestId('orderReorder-590').count(), 0);
  await screenshot(app, 'partner-order-history');

  await shown(app, 'orderCard-590')
    .getByText(/Order ID: 000000590/)
    .click();
  await shown(app, 'orderDetails').waitFor();
  assert.equal(await shown(app, 'headerTitle').innerText(), 'Order Details');
  // The pattern covers the position as well as the number: this tracking number must be the second
  // in the list.
  assert.match(await shown(app, 'trackingNumbers').innerText(), /2 \. HLX2024060202/);
  // The two screens format amounts differently: the card total above reads 1284.50 without a
  // thousands separator, while the subtotal here has one and no currency.
  assert.equal(await shown(app, 'orderDetailsSubtotal').innerText(), '1,234.50');
  assert.equal(await page.getByText('Fresh Milk 1 L (free sample)').count(), 0);
  await screenshot(app, 'partner-order-details');
  // Ties the screen to the server's data: the order just shown belongs to customer 3, the owner of
  // the stored token.
  const held = app.server.state.orders as Record<string, { customer_id: number }>;
  assert.equal(held['590']?.customer_id, 3);
});

e2eTest(
  'an order placed in the session shows its real total; a line without a quantity shows "-" as its unit price',
  async (app) => {
    const page = app.page;
    // The cart is written into the server state before the app starts, so the test can go straight
    // to the checkout without shopping first.
    seedPartnerCart(app.server.state, 3, [{ sku: 'HLP-KOPI-O-1KG', qty: 3 }]);
    await openAccount(app);
    await app.navigate('B2bCheckoutPage', { name: 'Checkout' });
    await visible(app, 'b2bCheckoutPage');
    // Confirming waits until the shipping text contains an amount.
    await shown(app, 'b2bShippingMethodText').filter({ hasText: 'RM ' }).waitFor();
    await shown(app, 'checkoutConfirm').click();
    await shown(app, 'paymentMethod-banktransfer').click();
    await visible(app, 'paymentMark-banktransfer-on');
    await shown(app, 'checkoutPayNow').click();
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
    const held = app.server.state.orders as Record<
      string,
      { customer_id: number; amount: string; grand_total: string; products_data: unknown[] }
    >;
    // Customer 3 already owns order 590, so filtering by customer is not enough. Integer-like keys
    // are enumerated in ascending order, so the last entry is the highest id, which is the order
    // just placed as long as ids grow.
    const [id, placed] = Object.entries(held)
      .filter(([, o]) => o.customer_id === 3)
      .at(-1)!;
    assert.equal(placed.amount, placed.grand_total);
    assert.match(placed.amount, /^\d+\.\d{2}$/);
    // A line of the order that was given away without a quantity.
    placed.products_data.push({ name: 'Sample sachet', sku: 'HLP-SAMPLE', qty: 0, price: 5 });

    // The extra line was pushed into the server's own order object before the history is opened,
    // so the details page can show it beside the line that was bought.
    await shown(app, 'paymentStatusHome').click();
    await visible(app, 'b2bHomeScreen');
    await page.getByText('ACCOUNT', { exact: true }).click();
    await shown(app, 'b2bRow.orders').click();
    await shown(app, `orderCard-${id}`).waitFor();
    const total = 'Total : RM' + Number(placed.grand_total).toFixed(2);
    // Guards the comparison below: if the order had been stored with a zero total, a screen
    // showing zero would match it and prove nothing.
    assert.notEqual(total, 'Total : RM0.00');
    assert.equal(await shown(app, `orderTotal-${id}`).innerText(), total);
    await screenshot(app, 'partner-order-history--session-order');

    // The card shows the id padded to nine digits, so an id of 591 would be looked up as
    // 000000591.
    await shown(app, `orderCard-${id}`)
      .getByText(new RegExp(`Order ID: ${id.padStart(9, '0')}`))
      .click();
    await shown(app, 'orderDetails').waitFor();
    assert.equal(await shown(app, 'orderDetailsTotal').innerText(), total);
    const lines = page.getByTestId(/^orderLine-/).filter({ visible: true });
    assert.equal(await lines.count(), 2);
    // Name, quantity, unit price and line amount in one row. With quantity 0 a unit price cannot
    // be divided out, hence the dash, while the amount still shows the price of 5 as 5.00. The \s+
    // parts accept line breaks between the cells.
    assert.match(await lines.nth(1).innerText(), /^Sample sachet\s+0\s+-\s+5\.00$/);
    await screenshot(app, 'partner-order-details--session-order');
  },
  { timeout: 120_000 },
);

e2eTest('the points row opens the partner points history', async (app) => {
  await openAccount(app);
  await shown(app, 'b2bRow.points').click();
  await shown(app, 'loyaltyPoints').waitFor();
  // The first card is awaited before counting, since count() would otherwise read a list that is
  // still loading.
  await shown(app, 'pointCard.earned').waitFor();
  assert.equal(
    await app.page
      .getByTestId(/^pointCard\./)
      .filter({ visible: true })
      .count(),
    3,
  );
  await shown(app, 'loyaltyPoints.filter.Used').click();
  assert.equal(
    await app.page
      .getByTestId(/^pointCard\./)
      .filter({ visible: true })
      .count(),
    1,
  );
  await screenshot(app, 'partner-points-history');
});
