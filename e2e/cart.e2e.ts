/**
 * The cart page in the browser: where the order ships, the delivery method, the lines grouped by
 * whether the method delivers them and marked by the stock serving the postcode, the stepper,
 * removal, the checkout gate, and the address forms and book, checked against the stand-in's
 * state.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR, replaceCatalogueFile } from '../devserver/catalogue';
import type { CartStore, Customer } from '../devserver/routes/store/data';
import { LATER_START, screenshot, serverReaches, shown, visible } from './common';
import { e2eTest, type E2E } from './harness';
import {
  addFromHome,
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

/**
 * The pause expected between a press of the stepper and the update it sends.
 */
const SEND_DELAY_MS = 750;

/** New Arrivals of the sample: chilled (every method), ambient (no next day), next-day only. */
const AMBIENT = { id: '151', sku: 'HL-ML-250' };
const NEXT_DAY_ONLY = { id: '143', sku: 'HL-CK-PAN' };

/**
 * Seeded as the session of customer 2, and the token below as that of customer 1.
 */
const BEN_TOKEN = 'e2ecartbentoken00000000000000002';
const AINA_TOKEN = 'e2ecartainatoken0000000000000001';

// ---------------------------------------------------------------------------------------------

const guestCarts = (app: E2E) =>
  Object.values((app.server.state.carts as CartStore | undefined)?.guest ?? {});

/** Types an address into the cart's address sheet (`prefix`-fields) and picks its state. */
async function fillCartAddress(app: E2E, prefix: string, address: typeof KL_ADDRESS) {
  const page = app.page;
  for (const [field, value] of [
    ['firstName', address.firstName],
    ['lastName', address.lastName],
    ['phone', address.phone],
    ['address', address.address],
    ['postcode', address.postcode],
    ['city', address.city],
  ] as const) {
    await page.getByTestId(`${prefix}-${field}`).fill(value);
  }
  // The state is chosen from a list, not typed. The search stays inside that list because the same
  // text can stand elsewhere on the sheet: in the Kuala Lumpur address the city has the same name
  // as the state.
  await page.getByTestId(`${prefix}-state`).click();
  await page.getByTestId(`${prefix}-state-list`).getByText(address.state, { exact: true }).click();
}

function stockWith(changes: Record<string, Record<string, number>>) {
  // Parsed afresh on each call, so the changes stay in the returned object and never reach the
  // sample file.
  const file = path.join(PUBLIC_DIR, catalogueFilePath('stock'));
  const stock = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    product_stock: Record<string, { qty: number; source_qty: Record<string, number> }>;
  };
  for (const [sku, sources] of Object.entries(changes)) {
    const record = stock.product_stock[sku];
    // Stops on a mistyped SKU with a clear message, before its missing record is used.
    assert.ok(record, `the sample stock holds ${sku}`);
    // Only the named sources change. With { harlo_hq: 0, kl_cheras: 0 } those two drop to 0, the
    // other sources keep their numbers, and the overall `qty` isn't adjusted.
    record.source_qty = { ...record.source_qty, ...sources };
  }
  return stock;
}

// ---------------------------------------------------------------------------------------------

e2eTest(
  'a guest gives a Kuala Lumpur address, removes what the method cannot deliver and checks out',
  async (app) => {
    // The ambient product's serving sources hold none of it.
    replaceCatalogueFile(
      app.server.state,
      'stock.json',
      stockWith({ [AMBIENT.sku]: { harlo_hq: 0, kl_cheras: 0 } }),
    );
    // The stock was replaced just above, before the app starts, so the app has no chance to load
    // the unchanged numbers first.
    await startWithLines(app, [CHILLED, AMBIENT, NEXT_DAY_ONLY]);
    await openCart(app);
    const page = app.page;
    await visible(app, 'cartSignIn-sheet');
    assert.equal(await shown(app, 'cartSignIn-sheet').getByText('Welcome Back').count(), 1);
    await screenshot(app, 'cart--sign-in-sheet');

    // The guest goes on with an address of their own.
    await page.getByTestId('cartSignIn-tab-SignUp').click();
    // Pressed on the empty form on purpose: going on as a guest also needs a complete address.
    await page.getByTestId('cartSignUp-maybeNextTime').click();
    await page
      .getByTestId('alert-message')
      .filter({ hasText: 'Please complete the form.' })
      .waitFor();
    // The alert has to be closed before the form under it can be filled.
    await page.getByTestId('alert-button-OK').click();
    await screenshot(app, 'cart--sign-up-page');
    await fillSignUpSheet(app, KL_ADDRESS);
    await page.getByTestId('cartSignUp-maybeNextTime').click();
    await page.getByTestId('cartSignIn-sheet').waitFor({ state: 'detached' });
    await page
      .getByTestId('shipToAddress')
      .filter({ hasText: '5 Jalan Ampang, 50450, Kuala Lumpur, Kuala Lumpur' })
      .waitFor();
    const stored = JSON.parse((await app.readStorage('@guest_address')) ?? 'null');
    // The first save writes the id as the number 1. Saving from the address sheet further down
    // turns it into the string '1', and the strict comparisons tell the two apart.
    assert.deepEqual(stored, [
      {
        id: 1,
        first_name: 'Siti',
        last_name: 'Aminah',
        mobile_no: '012-345-6789',
        delivery_address: '5 Jalan Ampang',
        postcode: '50450',
        city: 'Kuala Lumpur',
        region_id: '572',
        region_name: 'Kuala Lumpur',
      },
    ]);

    // The guest's address sheet opens with the stored address.
    await page.getByTestId('shipToButton').click();
    await visible(app, 'cartAddress-sheet');
    assert.equal(await page.getByTestId('cartAddress-address').inputValue(), '5 Jalan Ampang');
    await screenshot(app, 'cart--address-sheet');
    await page.getByTestId('cartAddress-submit').click();
    await page.getByTestId('cartAddress-sheet').waitFor({ state: 'detached' });
    assert.equal(
      JSON.parse((await app.readStorage('@guest_address')) ?? 'null')[0].id,
      '1',
      'Save keeps one entry with the id "1"',
    );

    // Kuala Lumpur has every method; normal delivery cannot take the next-day product.
    await visible(app, 'deliveryTile-express_selfpickup');
    await page.getByTestId('deliveryTile-normal_delivery').click();
    await visible(app, 'groupUnavailable');
    // Marks are found by the cart's item id, which the server assigns, so it is looked up by SKU.
    await shown(app, `cartMark-${await itemId(app, NEXT_DAY_ONLY.sku)}`)
      .filter({ hasText: '*Not available for this delivery method.' })
      .waitFor();
    // This line can be delivered by the chosen method, so its mark comes from the stock: both
    // sources emptied at the start are the ones serving this postcode.
    const ambientId = await itemId(app, AMBIENT.sku);
    await page
      .getByTestId(`cartMark-${ambientId}`)
      .filter({ hasText: '*The product is insufficent in warehouse.' })
      .waitFor();
    await screenshot(app, 'cart--lines');
    // With a line in the unavailable group, the button answers with a toast and doesn't open the
    // checkout.
    await page.getByTestId('cartCheckout').click();
    await toastSays(app, 'Please remove unavailable products');

    // This is the server's own cart object, not a copy of it. The checks below keep polling it,
    // which works as long as the server changes the same object in place.
    const cart = guestCarts(app)[0];
    assert.ok(cart);
    await page.getByTestId(`cartRemove-${await itemId(app, NEXT_DAY_ONLY.sku)}`).click();
    await serverReaches('the next-day product gone from the cart', () =>
      cart.items.every((item) => item.sku !== NEXT_DAY_ONLY.sku),
    );
    await page.getByTestId('groupUnavailable').waitFor({ state: 'detached' });

    // The stepper sends once the shopper has paused.
    const chilledId = await itemId(app, CHILLED.sku);
    // Counts quantity updates over the whole request log. The check below wants exactly one, so no
    // earlier step may send such a request.
    const updates = () =>
      app.server.requests.filter((r) => r.method === 'PUT' && r.path.includes('/items/'));
    await page.getByTestId(`cartPlus-${chilledId}`).click();
    // The clock starts only when the click has returned, a little after the real press, so the
    // measured wait can come out short. The 50 ms taken off below allow for that: 700 ms or more
    // passes.
    const pressed = Date.now();
    await serverReaches('the quantity update', () => updates().length === 1);
    assert.ok(Date.now() - pressed >= SEND_DELAY_MS - 50, 'no update before the wait');
    await serverReaches('quantity 2 on the stand-in', () =>
      cart.items.some((item) => item.sku === CHILLED.sku && Number(item.qty) === 2),
    );
    // The marker stays on the line while its change is under way, so the checkout is pressed only
    // after it has gone.
    await page.getByTestId(`cartFrozen-${chilledId}`).waitFor({ state: 'detached' });

    // The ambient line is still in the cart with its stock mark. Only the lines the method can't
    // deliver hold the checkout back.
    await page.getByTestId('cartCheckout').click();
    await visible(app, 'checkoutScreen');
    await page.getByTestId('checkoutBackButton').last().click();
    await visible(app, 'shipToCard');

    // Self pick-up shows where to collect.
    await shown(app, 'deliveryTile-express_selfpickup').click();
    await visible(app, 'pickupNotice');
    assert.equal(await shown(app, 'pickupName').innerText(), 'Example Pick-up Point');
    assert.equal(
      await shown(app, 'pickupAddress').innerText(),
      '1 Example Street, 00000 Example City',
    );
    // The tile's text runs over several lines, and the method's name is the first.
    assert.equal(
      (await shown(app, 'deliveryTile-express_selfpickup').innerText()).split('\n')[0],
      'Self Pick-Up',
    );
    await screenshot(app, 'cart--pickup-notice');
    await page.getByTestId('pickupConfirm').click();
    await page.getByTestId('pickupNotice').waitFor({ state: 'detached' });
  },
  { timeout: 120_000 },
);

/** The item id of the guest cart's line of a SKU. */
async function itemId(app: E2E, sku: string): Promise<string> {
  let found: string | undefined;
  await serverReaches(`a line of ${sku}`, () => {
    // The carts are read anew on each poll, because the line may reach the server only later.
    const carts = guestCarts(app);
    // Customer carts are searched as well, so this also works for a signed-in shopper. The loop
    // doesn't stop at a match: if several carts hold the SKU, the last one wins, and customer
    // carts come after guest carts.
    const all = [...carts, ...Object.values((app.server.state.carts as CartStore).customer)];
    for (const cart of all) {
      const line = cart.items.find((item) => item.sku === sku);
      if (line) found = String(line.item_id);
    }
    return found !== undefined;
  });
  // The cast relies on `serverReaches` returning only after the callback has been true, that is,
  // once `found` is set.
  return found as string;
}

e2eTest(
  'a guest signs in from the cart sheet, picks another ship-to address and adds a new default',
  async (app) => {
    await startWithLines(app, [CHILLED]);
    await openCart(app);
    await visible(app, 'cartSignIn-sheet');
    await app.page.getByTestId('cartSignIn-email').fill('aina@example.com');
    await app.page.getByTestId('cartSignIn-password').fill('dev-pass-aina-1');
    await app.page.getByTestId('cartSignIn-submit').click();
    await app.page.getByTestId('cartSignIn-sheet').waitFor({ state: 'detached', timeout: 20_000 });
    // The customer may have no cart at first; `!!` turns that undefined into false, so the polling
    // goes on until the guest's line has moved over.
    await serverReaches(
      'the guest line in the customer cart',
      () => !!customerCart(app, 1)?.items.some((item) => item.sku === CHILLED.sku),
    );
    const page = app.page;
    await page
      .getByTestId('shipToAddress')
      .filter({ hasText: '12 Jalan Contoh, Taman Sampel 50450' })
      .waitFor();

    await page.getByTestId('shipToToggle').click();
    await page.getByTestId('addressChoice-12').click();
    // The choice isn't kept in the page alone: it changes the customer's default shipping address
    // on the server.
    await serverReaches(
      'address 12 as default shipping',
      () => customer(app, 1).default_shipping === 12,
    );
    await page.getByTestId('shipToAddress').filter({ hasText: '3 Lorong Ujian' }).waitFor();

    await page.getByTestId('shipToButton').click();
    await visible(app, 'cartAddress-sheet');
    // 10200 belongs to Pulau Pinang, the state it is paired with in the address strip test, so
    // with Kuala Lumpur it has to be refused.
    await fillCartAddress(app, 'cartAddress', { ...KL_ADDRESS, postcode: '10200' });
    await page.getByTestId('cartAddress-submit').click();
    await page
      .getByTestId('cartAddress-stateMessage')
      .filter({ hasText: 'The selected postcode and state do not match.' })
      .waitFor();
    await page.getByTestId('alert-button-OK').click();
    await screenshot(app, 'cart--new-address-mismatch');
    // Only the postcode is corrected; the other fields must have survived the refusal.
    await page.getByTestId('cartAddress-postcode').fill('50450');
    await page.getByTestId('cartAddress-submit').click();
    await toastSays(app, 'Address Added Successfully');
    // The server gives the new address its id, so it is found by its street line.
    const added = customer(app, 1).addresses.find((a) => a.street[0] === '5 Jalan Ampang');
    assert.ok(added, 'the new address on the stand-in');
    // The new address takes over as the default from address 12, picked above.
    assert.equal(customer(app, 1).default_shipping, added.id);
    await page.getByTestId('shipToAddress').filter({ hasText: '5 Jalan Ampang' }).waitFor();
  },
  { timeout: 90_000 },
);

e2eTest(
  'a customer without an address is asked for one a second after the cart opens',
  async (app) => {
    await signInBySeed(app, BEN_TOKEN, 2);
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, `addToCart-${CHILLED.id}`, 30_000);
    // The line is added before any address exists, so the end of the test can check that saving
    // the address leaves it in the cart.
    await addFromHome(app, CHILLED, 1);
    await openCart(app);
    const page = app.page;
    // The sheet opens by itself after about a second, so five seconds leave room for a slow page
    // without hiding a long delay.
    await visible(app, 'firstAddress-sheet', 5_000);
    await screenshot(app, 'cart--first-address');
    // The fields match those of the cart's address sheet and only the prefix differs, so one
    // helper fills both.
    await fillCartAddress(app, 'firstAddress', {
      ...KL_ADDRESS,
      firstName: 'Ben',
      lastName: 'Tan',
    });
    await page.getByTestId('firstAddress-submit').click();
    await toastSays(app, 'Address Added Successfully');
    await serverReaches(
      'the address on the stand-in',
      () => customer(app, 2).addresses.length === 1,
    );
    // The poll above has just seen exactly one address, so both sides are real ids here and not
    // two undefined values.
    assert.equal(customer(app, 2).default_shipping, customer(app, 2).addresses[0]?.id);
    await page.getByTestId('shipToAddress').filter({ hasText: '5 Jalan Ampang' }).waitFor();
    assert.ok(customerCart(app, 2)?.items.some((item) => item.sku === CHILLED.sku));
  },
);

/**
 * The email finds the new customer on the server, and the mobile number is the key of the code
 * sent to it, so neither may already be taken in the sample data.
 */
const NEW_MEMBER = {
  first: 'Farah',
  last: 'Hamid',
  email: 'farah.hamid@example.com',
  mobile: '0178899001',
  password: 'Fresh!pass7',
};

e2eTest(
  'a guest with lines signs up from the cart sheet with the phone code and lands back on the cart',
  async (app) => {
    await startWithLines(app, [CHILLED]);
    await openCart(app);
    const page = app.page;
    await visible(app, 'cartSignIn-sheet');
    await page.getByTestId('cartSignIn-tab-SignUp').click();
    await fillSignUpSheet(app, {
      ...KL_ADDRESS,
      firstName: NEW_MEMBER.first,
      lastName: NEW_MEMBER.last,
      phone: NEW_MEMBER.mobile,
    });
    // Opens the email and password fields, which must be there before they can be filled.
    await page.getByTestId('cartSignUp-signInToggle').click();
    await page.getByTestId('cartSignUp-email').fill(NEW_MEMBER.email);
    await page.getByTestId('cartSignUp-password').fill(NEW_MEMBER.password);
    await page.getByTestId('cartSignUp-confirmPassword').fill(NEW_MEMBER.password);
    await page.getByTestId('cartSignUp-signUpNow').click();

    await visible(app, 'phoneVerification');
    await page.getByText('Phone Verification', { exact: true }).first().waitFor();
    // No message is really read: the code comes from the server's state, under the number exactly
    // as it was typed.
    const sent = (app.server.state.otpCodes as Record<string, { otp: number }>)[NEW_MEMBER.mobile];
    assert.ok(sent, 'the stand-in sent a code');
    // Each digit has its own box. A code 4821 puts 4 in `otp.0`, 8 in `otp.1`, 2 in `otp.2` and 1
    // in `otp.3`.
    for (const [i, digit] of [...String(sent.otp)].entries()) {
      await page.getByTestId(`otp.${i}`).fill(digit);
    }
    // No button is pressed after the last digit: filling the boxes is enough to finish the sign-up
    // and return to the cart. The long wait covers that whole chain.
    await visible(app, 'shipToCard', 30_000);
    const created = Object.values(app.server.state.customers as Record<string, Customer>).find(
      (c) => c.email === NEW_MEMBER.email,
    );
    assert.ok(created, 'the new customer on the stand-in');
    // The address typed in the cart sheet becomes the first address of the new account, without
    // being entered again.
    assert.equal(created.addresses[0]?.street[0], KL_ADDRESS.address);
    assert.equal(created.addresses[0]?.postcode, KL_ADDRESS.postcode);
    await serverReaches(
      'the guest line in the new customer cart',
      () =>
        !!customerCart(app, created.customer_id)?.items.some((item) => item.sku === CHILLED.sku),
    );
    await app.navigate('MY_ACCOUNT');
    await page
      .getByTestId('headerCustomTitle')
      .filter({ hasText: 'Member Details' })
      .first()
      .waitFor();
  },
  { timeout: 90_000 },
);

e2eTest("the member page's address strip adds, edits and deletes an address", async (app) => {
  await signInBySeed(app, BEN_TOKEN, 2);
  await app.seedStorage(LATER_START);
  await app.open();
  const page = app.page;
  await page.getByText('ACCOUNT', { exact: true }).click();
  await visible(app, 'addressNone', 30_000);
  await screenshot(app, 'cart--address-strip-empty');

  await shown(app, 'addressAdd').click();
  await visible(app, 'addressFormScreen');
  for (const [field, value] of [
    ['firstname', 'Ben'],
    ['lastname', 'Tan'],
    ['mobile_no', '0198765432'],
    ['address_1', '9 Jalan Bukit'],
    ['postcode', '10200'],
    ['city', 'George Town'],
  ] as const) {
    await shown(app, `addressForm-${field}`).fill(value);
  }
  await shown(app, 'addressForm-state').click();
  // This state fits the postcode 10200 entered above; a pair that doesn't match would be refused.
  await shown(app, 'addressForm-state-list').getByText('Pulau Pinang', { exact: true }).click();
  await screenshot(app, 'cart--address-form-add');
  await shown(app, 'addressForm-submit').click();
  await toastSays(app, 'Address Added Successfully');
  await serverReaches('the address on the stand-in', () => customer(app, 2).addresses.length === 1);
  // The card and its delete button carry the id given by the server, so it has to be read before
  // either can be found.
  const added = customer(app, 2).addresses[0] as { id: number };
  await visible(app, `addressCard-${added.id}`);

  await shown(app, `addressCard-${added.id}`).click();
  await visible(app, 'addressFormScreen');
  // Only the second address line is changed. It is stored as `street[1]`, next to the first line
  // in `street[0]`.
  await shown(app, 'addressForm-address_2').fill('Taman Indah');
  await screenshot(app, 'cart--address-form-edit');
  await shown(app, 'addressForm-submit').click();
  await toastSays(app, 'Address Updated Successfully');
  await serverReaches(
    'the edit on the stand-in',
    () => customer(app, 2).addresses[0]?.street[1] === 'Taman Indah',
  );

  await visible(app, `addressDelete-${added.id}`);
  await shown(app, `addressDelete-${added.id}`).click();
  await toastSays(app, 'Address deleted successfully');
  await serverReaches('no address on the stand-in', () => customer(app, 2).addresses.length === 0);
  // The strip has to return to its empty state by itself, with no reload after the deletion.
  await visible(app, 'addressNone');
});

e2eTest(
  'a removal whose answer is lost: the line goes once the cart is read again; the next change works',
  async (app) => {
    await signInBySeed(app, AINA_TOKEN, 1);
    await startWithLines(app, [CHILLED, AMBIENT]);
    await openCart(app);
    const page = app.page;
    // Both ids are looked up before the removal; afterwards the lookup for the ambient product
    // would wait for a line that no longer exists.
    const ambientId = await itemId(app, AMBIENT.sku);
    const chilledId = await itemId(app, CHILLED.sku);
    await visible(app, `cartRemove-${ambientId}`);

    // The server removes the line, and the answer never arrives.
    app.server.fail({
      path: '/rest/V1/zel-carts/mine/items/:item',
      method: 'DELETE',
      mode: 'lost',
      times: 1,
    });
    // Marks the place in the log, so that cart reads made while the page was opening aren't
    // counted.
    const start = app.server.requests.length;
    await shown(app, `cartRemove-${ambientId}`).click();
    await page.getByTestId(`cartRemove-${ambientId}`).waitFor({ state: 'detached' });
    // The server did carry out the removal, although the page never got an answer. The line
    // therefore can't simply be put back; the cart has to be read again.
    assert.ok(customerCart(app, 1)?.items.every((item) => item.sku !== AMBIENT.sku));
    // The path is shared by many queries, so the body is searched for the name. A batch that holds
    // it counts as one read.
    const reads = app.server.requests
      .slice(start)
      .filter((r) => r.path === '/rest/V1/api/query' && JSON.stringify(r.body).includes('getCart'));
    assert.equal(reads.length, 1, 'the cart is read again once');
    await screenshot(app, 'cart--lost-removal');

    // The next change goes through.
    await shown(app, `cartPlus-${chilledId}`).click();
    await serverReaches(
      'quantity 2 on the stand-in',
      () => !!customerCart(app, 1)?.items.some((i) => i.sku === CHILLED.sku && Number(i.qty) === 2),
    );
    await page.getByTestId(`cartFrozen-${chilledId}`).waitFor({ state: 'detached' });
    // The cart held by the app must match the server's line by line, in the same order. Quantities
    // go through `Number`, so '2' and 2 count as equal.
    const held = (await app.state()).cart as { cart: { items: { sku: string; qty: number }[] } };
    assert.deepEqual(
      held.cart.items.map((i) => [i.sku, Number(i.qty)]),
      customerCart(app, 1)?.items.map((i) => [i.sku, Number(i.qty)]),
    );
    // The count doesn't wait, so it comes after the change has settled; an error toast from the
    // lost answer or from the update would show here.
    assert.equal(
      await page.getByTestId('toast-text').filter({ hasText: 'Unable to update cart' }).count(),
      0,
    );
    await screenshot(app, 'cart--after-lost-removal');
  },
  { timeout: 90_000 },
);
