/**
 * The partner checkout in the browser, from a stored partner token and a seeded partner cart:
 * the address card and the fee on the delivery step, Confirm's delivery check, "Pay Now" by bank
 * transfer (one order for a double click, the result after one lookup of the placed order's
 * total) and through the gateway page ("Pay" paid; "Fail" and "Cancel" failed, the order still
 * pending), and the way home with the cart emptied.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { seedPartnerCart } from '../devserver/routes/store/partner/cart';
import { partnerCarts } from '../devserver/routes/store/partner/data';
import { addPartnerWithoutAddresses } from '../devserver/routes/store/partner/module';
import { LATER_START, screenshot, serverReaches, shown, visible } from './common';
import { e2eTest, type E2E } from './harness';
import { PARTNER, partnerToCheckout } from './partnerSteps';

interface PlacedOrder {
  order_id: string;
  customer_id: number;
  status: string;
  payment_method: string;
  grand_total: string;
  products_data: unknown[];
}
/**
 * The state holds the orders of all customers together. Those of this partner are picked by
 * customer number, and records without a payment method are left out.
 */
const partnerOrders = (app: E2E) =>
  Object.values(app.server.state.orders as Record<string, PlacedOrder>).filter(
    (o) => o.customer_id === PARTNER.id && typeof o.payment_method === 'string',
  );
/**
 * A cart that is gone and a cart without lines both give an empty list, so a length of 0 means
 * "nothing held" in either case.
 */
const heldLines = (app: E2E) => partnerCarts(app.server.state)[String(PARTNER.id)]?.items ?? [];
/**
 * Counts the requests that place an order. Together with the number of new orders it shows whether
 * a double click was sent once or twice.
 */
const paymentPosts = (app: E2E) =>
  app.server.requests.filter(
    (r) => r.method === 'POST' && r.path === '/rest/WM/V1/carts/mine/payment-information',
  );

/** Signed in from the stored token with a cart, on the delivery step: the orders held before. */
async function toCheckout(app: E2E): Promise<number> {
  const before = partnerOrders(app).length;
  await partnerToCheckout(app);
  return before;
}

/** Confirm, "Pay Now" by the online method and the gateway page's button: the orders placed. */
async function throughGateway(app: E2E, button: 'pay' | 'fail' | 'cancel') {
  const before = await toCheckout(app);
  await shown(app, 'checkoutConfirm').click();
  // No method is pressed here: the online method has to be marked already when the payment step
  // appears, and the test waits for that before paying.
  await visible(app, 'paymentMark-dfe_ipay88-on');
  await shown(app, 'checkoutPayNow').click();
  // The gateway page runs in a frame with a document of its own, which locators on the outer page
  // do not reach.
  const gateway = app.page.frameLocator('[data-testid="paymentGatewayFrame"]');
  await gateway.locator(`#${button}`).click();
  // Read straight after the press, without waiting for the result screen. That works because the
  // order is placed before the gateway page opens; the button only decides how the payment ends.
  return partnerOrders(app).slice(before);
}

e2eTest(
  'bank transfer: a double click on "Pay Now" places one order; Back to Home empties the cart',
  async (app) => {
    const before = await toCheckout(app);
    await screenshot(app, 'partner-checkout--delivery-step');
    await shown(app, 'checkoutConfirm').click();
    await visible(app, 'paymentMethodList');
    await shown(app, 'paymentMethod-banktransfer').click();
    await visible(app, 'paymentMark-banktransfer-on');
    const footer = await shown(app, 'checkoutFooterAmount').innerText();
    await screenshot(app, 'partner-checkout--payment-step');
    // The result screen is awaited before anything is counted, so the first click's order is
    // complete by the time the single post and the single order are checked.
    await shown(app, 'checkoutPayNow').dblclick();
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
    await screenshot(app, 'partner-checkout--result');

    assert.equal(paymentPosts(app).length, 1);
    const placed = partnerOrders(app).slice(before);
    assert.equal(placed.length, 1);
    assert.equal(placed[0].payment_method, 'banktransfer');
    assert.ok(placed[0].products_data.length > 0);
    assert.ok(footer.includes(Number(placed[0].grand_total).toFixed(2)));
    assert.equal(heldLines(app).length, 0);

    await shown(app, 'paymentStatusHome').click();
    await visible(app, 'b2bHomeScreen');
  },
  { timeout: 120_000 },
);

e2eTest(
  'the gateway page\'s "Pay" shows "Payment Successful" with the order\'s total',
  async (app) => {
    const placed = await throughGateway(app, 'pay');
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
    assert.equal(placed.length, 1);
    assert.ok(
      (await shown(app, 'paymentStatusTotal').innerText()).includes(
        Number(placed[0].grand_total).toFixed(2),
      ),
    );
  },
  { timeout: 120_000 },
);

describe('payment outcomes', () => {
  /** The checkout's own order lookups: partner batch calls of "getOrderDetails". */
  const orderLookups = (app: E2E) =>
    app.server.requests.filter((r) => {
      // Requests of every kind pass through here, with other bodies or none, so the list is read
      // with optional access and must prove to be an array before it is searched.
      const query = (r.body as { query?: { fn?: string }[] } | undefined)?.query;
      // The bearer token limits the count to calls made as this partner. The count covers the
      // whole request log, not only the time after "Pay Now".
      return (
        r.headers.authorization === `Bearer ${PARTNER.token}` &&
        Array.isArray(query) &&
        query.some((call) => call?.fn === 'getOrderDetails')
      );
    });

  e2eTest(
    "bank transfer shows the result after one lookup of the placed order's total; the order stays pending",
    async (app) => {
      const before = await toCheckout(app);
      await shown(app, 'checkoutConfirm').click();
      await shown(app, 'paymentMethod-banktransfer').click();
      await visible(app, 'paymentMark-banktransfer-on');
      await shown(app, 'checkoutPayNow').click();
      await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
      const placed = partnerOrders(app).slice(before);
      assert.equal(placed.length, 1);
      // A bank transfer is shown as successful although no money has been confirmed, so the order
      // itself must remain pending.
      assert.equal(placed[0].status, 'Pending');
      assert.equal(orderLookups(app).length, 1);
    },
    { timeout: 120_000 },
  );

  // One lookup reads the placed order's total before the gateway; a failure reads it again.
  for (const [button, lookups] of [
    ['fail', 2],
    ['cancel', 1],
  ] as const) {
    // Registered once per pair, so each button is a test of its own with its own checkout and its
    // own expected number of lookups.
    e2eTest(
      `the gateway page's "${button}" shows "Payment Failed"; the order stays pending`,
      async (app) => {
        const placed = await throughGateway(app, button);
        await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Failed' }).waitFor();
        if (button === 'fail') await screenshot(app, 'partner-checkout--failed');

        assert.equal(placed.length, 1);
        assert.equal(placed[0].status, 'Pending');
        // "fail" makes 1 lookup before the gateway and 1 after it, 2 in all. "cancel" stays at 1,
        // so the total checked next has to come from the lookup made before the gateway opened.
        assert.equal(orderLookups(app).length, lookups);
        assert.ok(
          (await shown(app, 'paymentStatusTotal').innerText()).includes(
            Number(placed[0].grand_total).toFixed(2),
          ),
        );
      },
      { timeout: 120_000 },
    );
  }
});

describe('promo code and points', () => {
  // Resolves once a toast with this text is visible. `first` is needed because waiting on a
  // locator with several matches throws, and more than one toast may carry the text.
  const toastSays = (app: E2E, text: string) =>
    app.page.getByTestId('toast-text').filter({ hasText: text }).first().waitFor();

  e2eTest(
    'WELCOME10 and the points on the delivery step; the order placed online holds both',
    async (app) => {
      const before = await toCheckout(app);
      // 3 x RM 38.50 lies below the RM 300 from which the stand-in delivers free.
      assert.equal(
        await shown(app, 'b2bShippingMethodText').innerText(),
        'Delivery within 3-8 days  RM 10.00',
      );
      // The code goes in before the points. The toast, the new summary row and the button's change
      // to "Remove Code" are all awaited, so the points step starts from totals that already
      // include the discount.
      await shown(app, 'checkoutPromoCode').fill('WELCOME10');
      await shown(app, 'checkoutApplyCode').click();
      await toastSays(app, 'Promo Code WELCOME10 Applied.');
      await shown(app, 'summaryRow-Promo discount').filter({ hasText: 'Promo discount' }).waitFor();
      await shown(app, 'checkoutApplyCode').filter({ hasText: 'Remove Code' }).waitFor();

      await visible(app, 'pointsSection');
      await shown(app, 'pointsSwitch').click();
      await visible(app, 'pointsApply');
      // Takes the number from the start of the text, so "50 Points" gives 50. Text of another form
      // gives NaN, which cannot equal the points stored with the order, so the test fails instead
      // of passing by chance.
      const chosen = Number(/^(\d+) Points/.exec(await shown(app, 'pointsValue').innerText())?.[1]);
      await shown(app, 'pointsApply').click();
      await toastSays(app, 'Enable Harlo Life Points');
      await visible(app, 'summaryRow-Harlo Life Points Redeemed');
      await shown(app, 'pointsSection').scrollIntoViewIfNeeded();
      await screenshot(app, 'partner-checkout--promo-and-points');
      // Read after both reductions show in the summary and before Confirm, so it is the amount the
      // shopper agreed to; the placed order's total must appear in it.
      const footer = await shown(app, 'checkoutFooterAmount').innerText();

      await shown(app, 'checkoutConfirm').click();
      await visible(app, 'paymentMark-dfe_ipay88-on');
      await shown(app, 'checkoutPayNow').dblclick();
      await app.page.frameLocator('[data-testid="paymentGatewayFrame"]').locator('#pay').click();
      await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();

      assert.equal(paymentPosts(app).length, 1);
      // The cast opens the fields `PlacedOrder` does not declare, the coupon code and the points
      // spent.
      const placed = partnerOrders(app).slice(before) as (PlacedOrder & Record<string, unknown>)[];
      assert.equal(placed.length, 1);
      assert.ok(placed[0].products_data.length > 0);
      assert.equal(placed[0].coupon_code, 'WELCOME10');
      assert.equal(placed[0].points_spent, chosen);
      // The discount and the shipping fee cancel out, so only the points change the 115.50. Ten
      // points are worth RM 1: with 50 chosen, the total is 115.50 - 5.00 = 110.50. Rounding both
      // sides to two decimals keeps floating-point remainders out of the comparison.
      const total = Number(placed[0].grand_total).toFixed(2);
      // 115.50 less 10.00 off, 10.00 shipping, less the points' worth.
      assert.equal(total, (115.5 - chosen / 10).toFixed(2));
      assert.ok(footer.includes(total), `${footer} shows ${total}`);
      assert.ok((await shown(app, 'paymentStatusTotal').innerText()).includes(total));

      await shown(app, 'paymentStatusHome').click();
      await visible(app, 'b2bHomeScreen');
      assert.equal(heldLines(app).length, 0);
      // The badge must be absent altogether, not show a zero.
      assert.equal(await shown(app, 'b2bCartIcon-count').count(), 0);
    },
    { timeout: 120_000 },
  );
});

e2eTest(
  'after an order paid with points, the next checkout shows "RM 0.00" until its totals, never a negative figure',
  async (app) => {
    // The first order exists only to leave points behind in the app's state. The page is not
    // reloaded afterwards, so the second checkout starts with whatever that order left there.
    await toCheckout(app);
    await visible(app, 'pointsSection');
    await shown(app, 'pointsSwitch').click();
    await visible(app, 'pointsApply');
    await shown(app, 'pointsApply').click();
    await toastSays(app, 'Enable Harlo Life Points');
    await shown(app, 'checkoutConfirm').click();
    await visible(app, 'paymentMethodList');
    await shown(app, 'paymentMethod-banktransfer').click();
    await visible(app, 'paymentMark-banktransfer-on');
    await shown(app, 'checkoutPayNow').click();
    await shown(app, 'paymentStatusTitle').filter({ hasText: 'Payment Successful' }).waitFor();
    await shown(app, 'paymentStatusHome').click();
    await visible(app, 'b2bHomeScreen');

    // The next checkout, with a new cart whose first totals come late.
    seedPartnerCart(app.server.state, PARTNER.id, [{ sku: 'HLP-KOPI-O-1KG', qty: 2 }]);
    // Holds back only the first answer with totals, for 1.5 seconds, which gives the footer time
    // to be seen without them. It must be armed before the checkout opens, since opening it sends
    // the request.
    app.server.fail({
      path: '/rest/WM/V1/carts/mine/shipping-information',
      method: 'POST',
      mode: 'delay',
      ms: 1_500,
      times: 1,
    });
    // Every footer text the page draws from now on.
    await app.page.evaluate(`(() => {
      const seen = (window.e2eFooters = []);
      const note = () =>
        document
          .querySelectorAll('[data-testid="checkoutFooterAmount"]')
          .forEach((e) => seen.push(e.textContent || ''));
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    })()`);
    // Moves within the running app. A full page load here would discard `window.e2eFooters`
    // together with the observer that fills it.
    await app.navigate('B2bCheckoutPage', { name: 'Checkout' });
    await shown(app, 'checkoutFooterAmount').filter({ hasText: 'RM 0.00' }).waitFor();
    await screenshot(app, 'partner-checkout--footer-before-totals');
    // 2 x RM 38.50 and RM 10.00 delivery; no points on this cart.
    await shown(app, 'checkoutFooterAmount').filter({ hasText: 'RM 87.00' }).waitFor();
    const footers = await app.page.evaluate<string[]>('window.e2eFooters');
    // Without this check an empty record would pass the next one, which only looks for texts that
    // should not be there.
    assert.ok(footers.length > 0);
    // Matches a minus sign followed by a digit, with or without spaces between them, such as "RM
    // -12.30". The expected empty list makes a failure print the offending texts.
    assert.deepEqual(
      footers.filter((text) => /-\s*\d/.test(text)),
      [],
      'no negative figure',
    );
    assert.equal(await shown(app, 'summaryRow-Harlo Life Points Redeemed').count(), 0);
    await screenshot(app, 'partner-checkout--footer-after-points-order');
  },
  { timeout: 120_000 },
);

/**
 * The token is a parameter because the address tests sign in as two different partners.
 */
const shippingPosts = (app: E2E, token: string) =>
  app.server.requests.filter(
    (r) =>
      r.method === 'POST' &&
      r.path === '/rest/WM/V1/carts/mine/shipping-information' &&
      r.headers.authorization === `Bearer ${token}`,
  );
/**
 * Gives undefined when any level of the body is missing, which equals no postcode, so posts of
 * another shape simply do not count.
 */
const postedPostcode = (request: { body: unknown }) =>
  (request.body as { addressInformation?: { shipping_address?: { postcode?: string } } })
    ?.addressInformation?.shipping_address?.postcode;
/**
 * Many kinds of query share this one path, so the body is searched as text for the call that edits
 * the customer.
 */
const profilePosts = (app: E2E, token: string) =>
  app.server.requests.filter(
    (r) =>
      r.method === 'POST' &&
      r.path === '/rest/V1/api/query' &&
      r.headers.authorization === `Bearer ${token}` &&
      JSON.stringify(r.body).includes('editCustomerDetails'),
  );

/**
 * The points test further up calls this too. That works because its callback gets here only after
 * several awaits, when the module has finished loading and the constant is set.
 */
const toastSays = (app: E2E, text: string) =>
  app.page.getByTestId('toast-text').filter({ hasText: text }).first().waitFor();

describe('partner addresses', () => {
  e2eTest(
    'a shipping address the partner source does not serve, chosen in the modal, stops Confirm',
    async (app) => {
      await toCheckout(app);
      await shown(app, 'b2bAddressCard-32').click();
      await visible(app, 'b2bAddressModal');
      await shown(app, 'b2bSelectShipping').click();
      await app.page
        .getByTestId('b2bAddressCard-32')
        .getByText('Selected Shipping Address')
        .first()
        .waitFor();
      await screenshot(app, 'partner-checkout--address-modal');
      await shown(app, 'b2bAddressDone').click();
      await serverReaches('the unserved address posted', () =>
        shippingPosts(app, PARTNER.token).some((r) => postedPostcode(r) === '59100'),
      );
      // Confirm reads the shipping information kept from the last answered post.
      for (let tries = 0; ; tries += 1) {
        // Fetched anew in each round, because what the test receives is the state at that moment.
        const form = (await app.state()).b2bCheckoutForm as {
          checkoutAddressAndPaymentmethod?: { body?: unknown };
        };
        // The fallback object matters while nothing is kept yet: `JSON.stringify(undefined)` gives
        // undefined, and calling `includes` on it would throw. The quotes in the search match the
        // postcode as a complete text value, wherever it sits.
        if (JSON.stringify(form.checkoutAddressAndPaymentmethod ?? {}).includes('"59100"')) break;
        // Ends the otherwise endless loop: 200 rounds with 50 ms between them make about 10
        // seconds, plus the time the readings take.
        assert.ok(tries < 200, 'the unserved address kept for Confirm');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await shown(app, 'checkoutConfirm').click();
      await toastSays(
        app,
        'Sorry, we are unable to deliver to your selected postcode. Please change the shipping address.',
      );
      // Counted only after the toast, when Confirm has already been refused; earlier the payment
      // step would be missing in any case.
      assert.equal(await shown(app, 'paymentMethodList').count(), 0);
    },
    { timeout: 120_000 },
  );

  e2eTest(
    'a partner without addresses adds one from "No Address Found": checked, sent, chosen and posted',
    async (app) => {
      const bare = addPartnerWithoutAddresses(app.server.state);
      seedPartnerCart(app.server.state, bare.customerId, [{ sku: 'HLP-KOPI-O-1KG', qty: 2 }]);
      // A function rather than a constant, so each check looks the customer up again and sees the
      // addresses held at that time.
      const record = () =>
        (app.server.state.customers as Record<string, { addresses: { id: number }[] }>)[
          String(bare.customerId)
        ];
      await app.seedStorage(LATER_START);
      await app.seedSecure({ B2bToken: bare.token });
      await app.open();
      await visible(app, 'b2bHomeScreen');
      await app.navigate('B2bCheckoutPage', { name: 'Checkout' });
      await visible(app, 'b2bNoAddress');
      // The Account tab has never been shown: the form opens there, its first page beneath.
      await shown(app, 'b2bNoAddress').click();
      await visible(app, 'addressFormScreen');
      // The first name comes filled in, which is why the loop below does not enter it.
      assert.equal(await shown(app, 'addressForm-firstname').inputValue(), 'Salmah');
      for (const [field, value] of [
        ['mobile_no', '0133334444'],
        ['address_1', '5 Jalan Pasar'],
        ['postcode', '47300'],
        ['city', 'Petaling Jaya'],
      ] as const) {
        await shown(app, `addressForm-${field}`).fill(value);
      }
      // The first choice of state is wrong on purpose: Johor does not go with postcode 47300,
      // while Selangor, chosen later, does.
      await shown(app, 'addressForm-state').click();
      await shown(app, 'addressForm-state-list').getByText('Johor', { exact: true }).click();
      await shown(app, 'addressForm-submit').click();
      await shown(app, 'addressForm-stateMessage')
        .filter({ hasText: 'The selected postcode and state do not match.' })
        .waitFor();
      await toastSays(app, 'Please complete the form.');
      await shown(app, 'toast-okay').click();
      // The first toast must be gone before the form is used again, so that it neither covers the
      // fields nor appears in the screenshot.
      await app.page.getByTestId('toast').waitFor({ state: 'detached' });
      await screenshot(app, 'partner-address-form');
      assert.equal(profilePosts(app, bare.token).length, 0);
      assert.equal(record().addresses.length, 0);

      await shown(app, 'addressForm-state').click();
      await shown(app, 'addressForm-state-list').getByText('Selangor', { exact: true }).click();
      // Pressed twice in quick succession; the single edit request and the single stored address
      // below show that the second press added nothing.
      await shown(app, 'addressForm-submit').dblclick();
      await toastSays(app, 'Address Added Successfully');
      await serverReaches('the address on the stand-in', () => record().addresses.length === 1);
      const added = record().addresses[0].id;
      assert.equal(profilePosts(app, bare.token).length, 1);
      // Back on the Account tab's first page.
      await visible(app, 'b2bMember.email');
      const form = (await app.state()).b2bCheckoutForm as Record<string, unknown>;
      // Converted first, so the check holds whether the app keeps the number as a number or as
      // text.
      assert.equal(Number(form.selectedBillingAddress), added);
      assert.equal(Number(form.selectedShippingAddress), added);
      // Nothing is pressed between saving the address and this post: the app itself must send the
      // newly chosen address to the cart.
      await serverReaches('the new address posted as shipping address', () =>
        shippingPosts(app, bare.token).some((r) => postedPostcode(r) === '47300'),
      );
    },
    { timeout: 120_000 },
  );
});
