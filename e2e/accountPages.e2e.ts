/**
 * The member's own pages in the browser: the profile edit, the points history with its
 * filters, the referral page, the invoice viewer and the store-based delivery choice.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { issueSession } from '../devserver/routes/store/auth';
import { customers } from '../devserver/routes/store/data';
import { LATER_START, screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';

/**
 * The session is issued for this id and the record is read back under it, so the expected name and
 * email below hold only while the sample data keeps them on this customer.
 */
const CUSTOMER_ID = 1;

/** Waits for a toast with exactly this text. */
async function toast(app: E2E, text: string): Promise<void> {
  // `hasText` also matches longer toasts that contain the text, and ignores case. The equality
  // check two lines down is what makes the match exact; if several toasts match, only the first is
  // compared.
  const shown = app.page.getByTestId('toast-text').filter({ hasText: text });
  await shown.first().waitFor();
  assert.equal((await shown.first().innerText()).trim(), text);
}

/**
 * One request to this path can carry several calls in its `query` array, so the list is flattened
 * and counts calls, not requests. It covers the whole request log, and a logged body without a
 * `query` array would make it throw.
 */
const editPosts = (app: E2E) =>
  app.server.requests
    .filter((r) => r.path === '/rest/V1/api/query')
    .flatMap((r) => (r.body as { query: { fn: string; param: unknown }[] }).query)
    .filter((call) => call.fn === 'editCustomerDetails');

/** Customer 1 signed in by a seeded token, on the member page. */
async function openMemberPage(app: E2E): Promise<void> {
  // Both stores are seeded before `open`, so that the records are already there when the app
  // starts and reads them.
  await app.seedStorage(LATER_START);
  // The token is written straight into the server's state, so the server knows it although no
  // sign-in request was sent.
  const token = issueSession(app.server.state, CUSTOMER_ID, 'customer');
  await app.seedSecure({ userInfo: JSON.stringify({ token }) });
  await app.open();
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await visible(app, 'accountForm', 30_000);
}

e2eTest(
  'profile edit: prefilled, refusals send nothing, a valid edit changes the record',
  async (app) => {
    await openMemberPage(app);
    await app.page.getByTestId('profileCard').click();
    await visible(app, 'updateProfile');
    assert.equal(await app.page.getByTestId('updateProfile.firstName').inputValue(), 'Aina');
    assert.equal(
      await app.page.getByTestId('updateProfile.email').inputValue(),
      'aina@example.com',
    );
    // The email can't be edited here, yet it is still part of the call checked below.
    assert.equal(await app.page.getByTestId('updateProfile.email').isEditable(), false);
    await screenshot(app, 'update-profile');

    await app.page.getByTestId('updateProfile.lastName').fill('');
    await app.page.getByTestId('updateProfile.submit').click();
    await toast(app, 'Please Complete The Form');
    // The toast is awaited first: it shows that the press has been handled, so a count of zero
    // means a refusal and not a call still to come.
    assert.equal(editPosts(app).length, 0);

    await app.page.getByTestId('updateProfile.lastName').fill('Zainal');
    await app.page.getByTestId('updateProfile.contact').fill('12345');
    // The message is expected from typing alone, before submit is pressed again.
    assert.equal(
      (await app.page.getByTestId('updateProfile.contact.message').innerText()).trim(),
      'Invalid phone number',
    );
    // The dash and the space are accepted and kept: the same '012-345 6789' is expected in the
    // call and in the stored record.
    await app.page.getByTestId('updateProfile.contact').fill('012-345 6789');
    await app.page.getByTestId('updateProfile.submit').click();
    await toast(app, 'Update Successful');
    await visible(app, 'accountForm');
    await app.page.getByTestId('member.name').filter({ hasText: 'Aina Zainal' }).waitFor();
    // Comparing the whole list proves two things at once: the valid edit was sent exactly once,
    // and its param has no fields beyond these four.
    assert.deepEqual(
      editPosts(app).map((call) => call.param),
      [
        {
          email: 'aina@example.com',
          first_name: 'Aina',
          last_name: 'Zainal',
          custom_attributes: { mobile: '012-345 6789' },
        },
      ],
    );
    const record = customers(app.server.state)[String(CUSTOMER_ID)];
    assert.equal(record.last_name, 'Zainal');
    assert.equal(record.custom_attributes.mobile, '012-345 6789');
  },
);

/** The shop's first screen, then the store-based delivery choice by route. */
async function openLocator(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, 'homeScreen', 30_000);
  // The route is opened directly, so the home screen is awaited first to be sure the app has
  // finished starting.
  await app.navigate('LocatorIcon', { name: 'Delivery Type' });
  await visible(app, 'locatorIcon');
}

/**
 * Looks only at requests logged from index `from` on, so that the same calls made at start-up
 * don't count. A request to either path is enough.
 */
const syncAsked = (app: E2E, from: number) =>
  app.server.requests
    .slice(from)
    .some(
      (r) =>
        r.path === '/rest/V1/quentra/json/version' || r.path === '/rest/V1/coreapi/getStorePath',
    );

e2eTest('store locator: a served postcode moves the shop to its store and syncs', async (app) => {
  await openLocator(app);
  await visible(app, 'locator.check.courier');
  await screenshot(app, 'locator-icon');
  const field = app.page.getByTestId('locator.postcode');
  await field.fill('10050');
  // `fill` leaves the focus in the field. The blur ends the entry, and the toast answering the
  // postcode is awaited after it.
  await field.blur();
  await toast(app, 'Home delivery available for current area');
  // Taken before the tap, because the sync may start as soon as the choice is made.
  const before = app.server.requests.length;
  await app.page.getByTestId('locator.check.homedelivery').click();
  // Storage is read once below, without retries, so the closed screen serves as the sign that the
  // choice has been handled.
  await app.page.getByTestId('locatorIcon').waitFor({ state: 'detached' });
  // A missing entry parses to null, and reading `store_id` from it then throws, so the test can't
  // pass without a stored store.
  const stored = JSON.parse((await app.readStorage('store_locator')) ?? 'null') as {
    store_id: string;
    code: string;
  };
  assert.deepEqual([stored.store_id, stored.code], ['2', 'penang']);
  assert.equal(JSON.parse((await app.readStorage('delivery_type')) ?? 'null'), 'homedelivery');
  assert.equal(
    JSON.parse((await app.readStorage('user_store_locator_postcode')) ?? 'null'),
    '10050',
  );
  // Polls every 50 ms for up to ten seconds. Running out of time doesn't throw by itself; the
  // assertion after the loop decides.
  const end = Date.now() + 10_000;
  while (!syncAsked(app, before) && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  assert.ok(syncAsked(app, before), 'the catalogue sync ran again');
});

e2eTest(
  'store locator: a failing store list closes the screen; an unserved postcode',
  async (app) => {
    // Set before the app opens, so that no earlier load of the list can succeed. It stays in force
    // until `clearFailures` below.
    app.server.fail({ path: '/rest/V1/store/storeViews', mode: 'status', status: 503 });
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, 'homeScreen', 30_000);
    await app.navigate('LocatorIcon', { name: 'Delivery Type' });
    await toast(app, 'Failed to get store locator');
    await app.page.getByTestId('locatorIcon').waitFor({ state: 'detached' });
    // The failed answer must leave nothing stored as the store list.
    assert.equal(await app.readStorage('all_store_locator'), null);

    app.server.clearFailures();
    // The page isn't reloaded: the second visit has to fetch the list again after the failure
    // within the same run of the app.
    await app.navigate('LocatorIcon', { name: 'Delivery Type' });
    await visible(app, 'locator.check.courier');
    const field = app.page.getByTestId('locator.postcode');
    await field.fill('90000');
    await field.blur();
    await toast(app, 'Home delivery unavailable for current area');
    // An unserved postcode is refused and also emptied from the field.
    assert.equal(await field.inputValue(), '');
  },
);

e2eTest(
  'points history: the balance, the cards in reverse server order, each filter',
  async (app) => {
    await openMemberPage(app);
    await app.page.getByTestId('row.points').click();
    await visible(app, 'loyaltyPoints.filter.ALL');
    assert.equal(
      (await app.page.getByTestId('loyaltyPoints.balance').innerText()).trim(),
      '120 point available',
    );
    await screenshot(app, 'loyalty-points');
    // Takes the number 9000 to 9009 out of each card's text. A card without one gives undefined,
    // which fails the comparison instead of being skipped. `allInnerTexts` doesn't wait, so the
    // page must already be drawn.
    const idsShown = async () => {
      const texts = await app.page.getByTestId(/^pointCard\./).allInnerTexts();
      return texts.map((t) => /\b(900\d)\b/.exec(t)?.[1]);
    };
    // The server answers newest first; the page shows the reverse.
    assert.deepEqual(await idsShown(), ['9001', '9002', '9003', '9004', '9005', '9006']);
    await app.page.getByTestId('loyaltyPoints.filter.Used').click();
    assert.deepEqual(await idsShown(), ['9003']);
    // `innerText` refuses a locator that matches several elements, so this works only because the
    // filter has left a single card.
    assert.match(await app.page.getByTestId(/^pointCard\./).innerText(), /-30/);
    await app.page.getByTestId('loyaltyPoints.filter.Earned').click();
    assert.deepEqual(await idsShown(), ['9001', '9002']);
    await app.page.getByTestId('loyaltyPoints.filter.Cancelled').click();
    // 9005 and 9006 show up under none of the three filters, only in the full list.
    assert.deepEqual(await idsShown(), ['9004']);
    assert.match(await app.page.getByTestId(/^pointCard\./).innerText(), /Earning Cancelled/);
  },
);

e2eTest('referral: the texts, the code and link, and the shared message', async (app) => {
  await openMemberPage(app);
  await app.page.getByTestId('row.referral').click();
  await visible(app, 'referral');
  // The expected texts come from the server's own seed file, so editing the seed doesn't break
  // this test. Only the first entry of the array is used.
  const settings = (
    JSON.parse(
      fs.readFileSync(path.join(__dirname, '../devserver/data/seed/referralSettings.json'), 'utf8'),
    ) as { referral: Record<string, string> }[]
  )[0].referral;
  assert.equal(
    (await app.page.getByTestId('referral.intro').innerText()).trim(),
    settings.app_display_text,
  );
  assert.equal(
    (await app.page.getByTestId('referral.code').innerText()).trim(),
    'Share your code now : REF00001',
  );
  assert.equal(
    (await app.page.getByTestId('referral.link').innerText()).trim(),
    `${app.url}/reflink?code=REF00001`,
  );
  await screenshot(app, 'referral');
  await app.page.getByTestId('referral.share').click();
  await visible(app, 'alert-dialog');
  // `link_header` and the code are joined with nothing between them, so any space has to come from
  // the seed text.
  assert.equal(
    (await app.page.getByTestId('alert-message').innerText()).trim(),
    `${settings.display_text}\n${settings.link_header}REF00001`,
  );
});

e2eTest("invoice: the customer's own in the viewer, downloaded; another's refused", async (app) => {
  await openMemberPage(app);
  await app.navigate('Invoice', { ID: '000000501' });
  await visible(app, 'invoiceView');
  // The browser shows the PDF itself in its own viewer: the app read it and made it a document.
  const frame = app.page.getByTestId('invoiceView-frame');
  // The frame can be visible before its source is set. Without this wait the fetch below might
  // read a frame that has no blob yet.
  await app.page.waitForFunction(() =>
    document
      .querySelector('[data-testid="invoiceView-frame"]')
      ?.getAttribute('src')
      ?.startsWith('blob:'),
  );
  const pdf = `${app.url}/peer/invoice/files/000000501.pdf`;
  // Runs inside the page, because a blob address can be resolved only there and not from the test
  // process. The first five characters are enough to recognise a PDF.
  const shown = await frame.evaluate(async (element: HTMLIFrameElement) => {
    const blob = await (await fetch(element.src)).blob();
    return { type: blob.type, head: (await blob.text()).slice(0, 5) };
  });
  assert.deepEqual(shown, { type: 'application/pdf', head: '%PDF-' });
  // Null means the attribute is absent. Chromium doesn't show PDFs in a sandboxed frame.
  assert.equal(await frame.getAttribute('sandbox'), null);
  // The browser's own viewer holds it: the frame's document is the PDF.
  const src = await frame.getAttribute('src');
  // If no frame has this address, the optional call gives undefined and the assertion fails with a
  // readable difference.
  const pdfFrame = app.page.frames().find((candidate) => candidate.url() === src);
  assert.equal(await pdfFrame?.evaluate(() => document.contentType), 'application/pdf');
  await app.page.getByTestId('headerTitle').filter({ hasText: '000000501' }).first().waitFor();
  await screenshot(app, 'invoice');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const download = app.page.waitForEvent('download');
  await app.page.getByTestId('invoiceDownload').last().click();
  assert.equal((await download).url(), pdf);

  await app.page.getByTestId('backButton').last().click();
  await visible(app, 'accountForm');
  await app.navigate('Invoice', { ID: '000000601' });
  await toast(app, 'Error downloading INVOICE');
  // The count doesn't wait, so it is taken after the error toast, when the refusal has been
  // handled.
  assert.equal(await app.page.getByTestId('invoiceView').count(), 0);
});

e2eTest('the sample order table', async (app) => {
  await openMemberPage(app);
  await app.navigate('OrderHistory');
  // Only the screen's appearance is checked; none of the rows is asserted.
  await visible(app, 'orderHistory');
  await screenshot(app, 'order-history');
});

e2eTest('the profile screen: the card, the address strip and the password change', async (app) => {
  await openMemberPage(app);
  await app.navigate('Profile', { name: 'Profile' });
  await visible(app, 'profile');
  await app.page.getByTestId('profile.changePassword').waitFor();
  await screenshot(app, 'profile');
  // The member page underneath has a `profileCard` too, so the last one is taken to press the card
  // of the screen on top.
  await app.page.getByTestId('profileCard').last().click();
  await visible(app, 'updateProfile');
});
