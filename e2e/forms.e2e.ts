/**
 * The forms at phone widths (320 and 390): the cart's Sign Up, Change Address and Add New
 * Address sheets, the account's address form, the partner sign-up and the partner's address
 * form, filled in and with their messages showing. No label, value or message is drawn over
 * another (their boxes, from the page, do not intersect), and a state far down the pick list is
 * reached by scrolling the list, also where the sheet sits in the cart's list header.
 */
import assert from 'node:assert/strict';

import { LATER_START, screenshot, serverReaches, shown, visible } from './common';
import { e2eTest, type E2E } from './harness';
import {
  CHILLED,
  customer,
  fillSignUpSheet,
  KL_ADDRESS,
  openCart,
  signInBySeed,
  startWithLines,
  toastSays,
} from './shopSteps';

/**
 * The loops below register their tests once per entry, with the width in the test name so that
 * names and pictures stay apart. The size replaces the harness's default viewport of 390 by 844.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

const SELANGOR = { id: '583', name: 'Selangor', postcode: '47300', city: 'Petaling Jaya' };
/**
 * One token per seeded customer, Aina as customer 1 and Ben as customer 2. Both widths can use the
 * same token because the harness resets the server before each test.
 */
const AINA_TOKEN = 'e2eformsainatoken000000000000001';
const BEN_TOKEN = 'e2eformsbentoken0000000000000002';
const PARTNER = { id: 3, token: 'devpartnersession000000000000003' };

/**
 * A rectangle in viewport pixels. `what` is the test id with its suffix, or the id followed by "
 * (value)" for a filled input; the `expect` lists must spell the parts in just this way.
 */
interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of the fields' parts that show: for each test id its label (`-label`, `.label`), its
 * value (a filled input, or `-value`) and its message (`-helper`, `.message`), and the boxes of
 * the further message ids. Texts are measured by their glyphs, not by the block around them.
 */
async function fieldBoxes(app: E2E, fields: string[], messages: string[] = []): Promise<Box[]> {
  // A script of its own: the test's compiled functions do not run in the page.
  return app.page.evaluate<Box[]>(`(() => {
    const visibleOne = (id) =>
      [...document.querySelectorAll('[data-testid="' + CSS.escape(id) + '"]')].find(
        (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0,
      );
    const textBox = (el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const boxes = [];
    const add = (what, rect) => {
      if (rect.width > 0 && rect.height > 0) {
        boxes.push({ what, x: rect.x, y: rect.y, width: rect.width, height: rect.height });
      }
    };
    for (const id of ${JSON.stringify(fields)}) {
      for (const suffix of ['-label', '.label', '-value', '-helper', '.message']) {
        const el = visibleOne(id + suffix);
        if (el) add(id + suffix, textBox(el));
      }
      const input = visibleOne(id);
      if (input instanceof HTMLInputElement && input.value !== '') {
        add(id + ' (value)', input.getBoundingClientRect());
      }
    }
    for (const id of ${JSON.stringify(messages)}) {
      const el = visibleOne(id);
      if (el) add(id, textBox(el));
    }
    return boxes;
  })()`);
}

/**
 * Both the shared width and the shared height must exceed half a pixel, so boxes that merely touch
 * or differ by rounding pass. With a at x 10 and 100 wide, b at x 110 shares 110 - 110 = 0 and
 * does not clash; b at x 109 shares 1 and clashes if the heights overlap too.
 */
const intersect = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** Fails naming the parts drawn over each other, and when an expected part does not show. */
async function assertNothingOverlaps(
  app: E2E,
  fields: string[],
  { messages = [], expect = [] }: { messages?: string[]; expect?: string[] } = {},
) {
  // All boxes come from one call into the page, so they belong to the same layout and can be
  // compared with each other.
  const boxes = await fieldBoxes(app, fields, messages);
  const names = boxes.map((box) => box.what);
  // Comes before the overlap check because a part that is not drawn has no box, and a missing
  // label or message would otherwise pass as having no clash.
  for (const part of expect) assert.ok(names.includes(part), `${part} shows (found ${names})`);
  const clashes: string[] = [];
  // Pairs each box with the later ones, so no pair is tested twice and no box against itself:
  // three boxes give 0-1, 0-2 and 1-2.
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      if (intersect(a, b)) clashes.push(`${a.what} / ${b.what}`);
    }),
  );
  // Clashes are collected first and compared with an empty list, so a failure prints every
  // overlapping pair instead of stopping at the first.
  assert.deepEqual(clashes, [], 'no label, value or message is drawn over another');
}

/**
 * Names the parts a filled field must show, in the spelling of fieldBoxes. "cartAddress-city"
 * gives "cartAddress-city-label" and "cartAddress-city (value)"; "cartAddress-state" gives
 * "cartAddress-state-label" and "cartAddress-state-value", since a pick list shows its choice as
 * text and not in an input.
 */
const labelsAndValues = (ids: string[]) =>
  ids.flatMap((id) => [`${id}-label`, id.endsWith('state') ? `${id}-value` : `${id} (value)`]);

/**
 * Opens the pick list and scrolls it with the mouse wheel, as a user would, until `name` (out of
 * sight at first) shows inside it; then presses it there.
 */
async function pickByScrolling(app: E2E, dropdown: string, name: string, picture?: string) {
  const page = app.page;
  await shown(app, dropdown).click();
  const list = shown(app, `${dropdown}-list`);
  await list.waitFor();
  // Measured once, as the fixed window the rows move through. If the wheel moved the page instead
  // of the list, the row would be compared with an outdated frame.
  const frame = await list.boundingBox();
  assert.ok(frame, 'the open list has a box');
  const item = list.getByText(name, { exact: true });
  // Tells where the row lies: -1 above the frame, 1 below it, 0 when it is wholly inside, give or
  // take half a pixel. With a frame from 100 to 300, a row at 290 that is 40 high ends at 330,
  // past 300.5, and gives 1 although its top is visible.
  const place = async () => {
    const box = await item.boundingBox();
    assert.ok(box, `${name} is in the list`);
    if (box.y < frame.y - 0.5) return -1;
    if (box.y + box.height > frame.y + frame.height + 0.5) return 1;
    return 0;
  };
  const inside = async () => (await place()) === 0;
  // Doubles as the sign of the wheel step, so the same helper scrolls down to Selangor and, in the
  // partner sign-up, up to Johor.
  const direction = await place();
  // A row already in view would be picked without scrolling and prove nothing, so such a case
  // fails here. Callers must choose a name that is out of sight when the list opens.
  assert.notEqual(direction, 0, `${name} starts out of the list's shown rows`);
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  // Stops as soon as the row is inside, and gives up after 20 turns of 40 pixels, 800 in all. The
  // short pause lets the list move before the row is measured again.
  for (let turn = 0; turn < 20 && !(await inside()); turn++) {
    await page.mouse.wheel(0, 40 * direction);
    await page.waitForTimeout(50);
  }
  assert.ok(await inside(), `${name} scrolled into the list`);
  if (picture) await screenshot(app, picture);
  // Measured again because the row has moved since the first look. The press goes to raw
  // coordinates: a locator's click() would scroll the row into view by itself and so hide a list
  // that the wheel cannot move.
  const box = await item.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The list has to be gone before callers measure the form, or its rows would still lie over the
  // fields.
  await list.waitFor({ state: 'detached' });
}

// ---------------------------------------------------------------------------------------------

const SIGN_UP_FIELDS = [
  'first_name',
  'last_name',
  'MobileNo',
  'deliveryAddress',
  'postcode',
  'city',
  'state',
].map((name) => `cartSignUp-${name}`);
/**
 * Kept apart from the delivery fields because these show after the sheet's sign-in toggle is
 * pressed; expecting them earlier would fail.
 */
const SIGN_IN_FIELDS = ['email', 'password', 'confirmPassword'].map((name) => `cartSignUp-${name}`);
/**
 * Bare names, without a prefix: the guest's Change Address sheet and the customer's Add New
 * Address sheet share the "cartAddress-" ids and add it themselves.
 */
const SHEET_FIELDS = ['firstName', 'lastName', 'phone', 'address', 'postcode', 'city', 'state'];

for (const phone of PHONES) {
  e2eTest(
    `${phone.width} wide: the guest's Sign Up and Change Address sheets draw cleanly; Selangor is picked far down the list`,
    async (app) => {
      const page = app.page;
      await page.setViewportSize(phone);
      await startWithLines(app, [CHILLED]);
      await openCart(app);
      await visible(app, 'cartSignIn-sheet');
      await page.getByTestId('cartSignIn-tab-SignUp').click();

      // Untouched, every message shows under its resting label.
      await page.getByTestId('cartSignUp-maybeNextTime').click();
      // The refused press raises an alert besides the field messages. It is closed first so that
      // the check and the picture get the sheet itself.
      await page.getByTestId('alert-button-OK').click();
      // The state's message has an id of its own, "cartSignUp-stateMessage", which none of
      // fieldBoxes' suffixes produce, so it is passed separately under `messages`.
      await assertNothingOverlaps(app, SIGN_UP_FIELDS, {
        messages: ['cartSignUp-stateMessage'],
        expect: [
          'cartSignUp-MobileNo-label',
          'cartSignUp-MobileNo-helper',
          'cartSignUp-postcode-helper',
          'cartSignUp-stateMessage',
        ],
      });
      await screenshot(app, `forms--cart-sign-up-messages-${phone.width}`);

      // Filled in: the last press's "Invalid Postcode" goes once the postcode passes its rule.
      await fillSignUpSheet(app, KL_ADDRESS);
      // The message leaves on a later render. Measuring right after the fill could still catch it,
      // so its removal is awaited.
      await shown(app, 'cartSignUp-postcode-helper').waitFor({ state: 'detached' });
      await page.getByTestId('cartSignUp-signInToggle').click();
      await page.getByTestId('cartSignUp-email').fill('siti.aminah@example.com');
      await page.getByTestId('cartSignUp-password').fill('Fresh!pass7');
      await page.getByTestId('cartSignUp-confirmPassword').fill('Fresh!pass7');
      // Ten fields with a label and a value each make twenty expected parts, the most crowded
      // state of this sheet.
      await assertNothingOverlaps(app, [...SIGN_UP_FIELDS, ...SIGN_IN_FIELDS], {
        messages: ['cartSignUp-stateMessage'],
        expect: labelsAndValues([...SIGN_UP_FIELDS, ...SIGN_IN_FIELDS]),
      });
      await screenshot(app, `forms--cart-sign-up-filled-${phone.width}`);
      // The same button that brought up the messages on the empty form now passes, and the sheet
      // closing is the sign of it.
      await page.getByTestId('cartSignUp-maybeNextTime').click();
      await page.getByTestId('cartSignIn-sheet').waitFor({ state: 'detached' });

      // The guest's Change Address sheet opens on the stored address.
      await page.getByTestId('shipToButton').click();
      await visible(app, 'cartAddress-sheet');
      const sheet = SHEET_FIELDS.map((name) => `cartAddress-${name}`);
      await assertNothingOverlaps(app, sheet, { expect: labelsAndValues(sheet) });
      await screenshot(app, `forms--cart-change-address-${phone.width}`);

      await page.getByTestId('cartAddress-postcode').fill(SELANGOR.postcode);
      await page.getByTestId('cartAddress-city').fill(SELANGOR.city);
      await pickByScrolling(
        app,
        'cartAddress-state',
        SELANGOR.name,
        `forms--cart-change-address-list-${phone.width}`,
      );
      assert.equal(await shown(app, 'cartAddress-state-value').innerText(), SELANGOR.name);
      await assertNothingOverlaps(app, sheet, { expect: labelsAndValues(sheet) });
      await screenshot(app, `forms--cart-change-address-selangor-${phone.width}`);
      // Marks the end of the request log so far. Slicing from here leaves out postcode checks made
      // earlier, for example by the sign-up sheet.
      const before = app.server.requests.length;
      await page.getByTestId('cartAddress-submit').click();
      await page.getByTestId('cartAddress-sheet').waitFor({ state: 'detached' });

      // A missing record becomes the text "null" and parses to null, so the comparison below
      // reports the difference instead of JSON.parse failing on an absent value.
      const stored = JSON.parse((await app.readStorage('@guest_address')) ?? 'null');
      // One record is expected: the change replaces the guest's address and does not add a second.
      // Name, phone and street remain from the sign-up sheet, while postcode, city and both region
      // fields follow the new choice.
      assert.deepEqual(stored, [
        {
          first_name: KL_ADDRESS.firstName,
          last_name: KL_ADDRESS.lastName,
          mobile_no: KL_ADDRESS.phone,
          delivery_address: KL_ADDRESS.address,
          postcode: SELANGOR.postcode,
          city: SELANGOR.city,
          region_name: SELANGOR.name,
          region_id: SELANGOR.id,
          id: '1',
        },
      ]);
      const asked = app.server.requests
        .slice(before)
        .filter((r) => r.path.endsWith('/zel-b2b/getstate'))
        .map((r) => (r.body as { param: { postcode: string } }).param.postcode);
      assert.deepEqual(asked, [SELANGOR.postcode], 'the stand-in checked the postcode once');
      // The saved record must also reach the cart's own address line, so storage and display are
      // checked separately.
      await page
        .getByTestId('shipToAddress')
        .filter({ hasText: `${SELANGOR.postcode}, ${SELANGOR.city}, ${SELANGOR.name}` })
        .waitFor();
    },
    { timeout: 120_000 },
  );

  e2eTest(
    `${phone.width} wide: a customer's Add New Address sheet draws cleanly and saves Selangor on the stand-in`,
    async (app) => {
      const page = app.page;
      await page.setViewportSize(phone);
      await signInBySeed(app, AINA_TOKEN, 1);
      await startWithLines(app, [CHILLED]);
      await openCart(app);
      // The customer already has an address, and its text showing means that the cart has loaded
      // it. The sheet opened afterwards must be titled Add New Address, not Change Address.
      await page.getByTestId('shipToAddress').filter({ hasText: 'Jalan' }).first().waitFor();
      await page.getByTestId('shipToButton').click();
      await visible(app, 'cartAddress-sheet');
      await shown(app, 'cartAddress-sheet').getByText('Add New Address', { exact: true }).waitFor();
      const sheet = SHEET_FIELDS.map((name) => `cartAddress-${name}`);

      // Submitting the untouched sheet brings out its messages, together with an alert that has to
      // be closed before measuring.
      await page.getByTestId('cartAddress-submit').click();
      await page.getByTestId('alert-button-OK').click();
      await assertNothingOverlaps(app, sheet, {
        messages: ['cartAddress-stateMessage'],
        expect: ['cartAddress-phone-helper', 'cartAddress-stateMessage'],
      });
      await screenshot(app, `forms--cart-new-address-messages-${phone.width}`);

      for (const [field, value] of [
        ['firstName', 'Aina'],
        ['lastName', 'Rahman'],
        ['phone', '012-987-6543'],
        ['address', '21 Jalan SS2/24'],
        ['postcode', SELANGOR.postcode],
        ['city', SELANGOR.city],
      ] as const) {
        await page.getByTestId(`cartAddress-${field}`).fill(value);
      }
      // The state is picked after the text fields, which fill() can type into; a pick list has to
      // be opened and pressed.
      await pickByScrolling(app, 'cartAddress-state', SELANGOR.name);
      await assertNothingOverlaps(app, sheet, { expect: labelsAndValues(sheet) });
      await screenshot(app, `forms--cart-new-address-filled-${phone.width}`);
      await page.getByTestId('cartAddress-submit').click();
      await toastSays(app, 'Address Added Successfully');
      await serverReaches('the new address on the stand-in', () =>
        customer(app, 1).addresses.some((a) => a.street[0] === '21 Jalan SS2/24'),
      );
      // Found by its street because the customer had an address before, so neither the position
      // nor the count would single out the new one.
      const added = customer(app, 1).addresses.find((a) => a.street[0] === '21 Jalan SS2/24');
      assert.ok(added);
      assert.equal(added.postcode, SELANGOR.postcode);
      assert.equal(String(added.region_id), SELANGOR.id);
      assert.equal(added.region, SELANGOR.name);
      // Saving from the cart also makes the new address the default for shipping, so the
      // customer's record must point at its id.
      assert.equal(customer(app, 1).default_shipping, added.id);
    },
    { timeout: 90_000 },
  );
}

// ---------------------------------------------------------------------------------------------

const ADDRESS_FORM_FIELDS = [
  'firstname',
  'lastname',
  'mobile_no',
  'address_1',
  'address_2',
  'postcode',
  'city',
  'state',
].map((name) => `addressForm-${name}`);

/** Types an address into the account's (or the partner's) address form. */
async function fillAddressForm(app: E2E, values: [string, string][]) {
  // Fills one field after another in the given order. Fields left out keep what they hold, which
  // is how the account's prefilled names survive.
  for (const [field, value] of values) await shown(app, `addressForm-${field}`).fill(value);
}

/**
 * Has neither names nor state: the form already holds the names, and the state is picked from its
 * list, which lets a test pair this postcode with the wrong state first.
 */
const SELANGOR_ADDRESS: [string, string][] = [
  ['mobile_no', '0123334444'],
  ['address_1', '8 Jalan Templer'],
  ['address_2', 'Seksyen 5'],
  ['postcode', SELANGOR.postcode],
  ['city', SELANGOR.city],
];

for (const phone of PHONES) {
  e2eTest(
    `${phone.width} wide: the account's address form draws cleanly with its messages and filled in`,
    async (app) => {
      const page = app.page;
      await page.setViewportSize(phone);
      await signInBySeed(app, BEN_TOKEN, 2);
      // Seeds are scripts that run when a page loads, so this call and the sign-in above it must
      // come before open().
      await app.seedStorage(LATER_START);
      await app.open();
      await page.getByText('ACCOUNT', { exact: true }).click();
      // This customer starts without an address, which is what lets the later check for exactly
      // one address prove the save. The longer wait covers the start of the app.
      await visible(app, 'addressNone', 30_000);
      await shown(app, 'addressAdd').click();
      await visible(app, 'addressFormScreen');
      // The account's names go in as typed.
      assert.equal(await shown(app, 'addressForm-firstname').inputValue(), 'Ben');
      assert.equal(await shown(app, 'addressForm-lastname').inputValue(), 'Tan');

      // A letter in the postcode breaks its rule, and the second address line is typed into and
      // emptied again, so both fields show their messages without a submit.
      await shown(app, 'addressForm-postcode').fill('47A');
      await shown(app, 'addressForm-address_2').fill('x');
      await shown(app, 'addressForm-address_2').fill('');
      await shown(app, 'addressForm-state').click();
      // Johor is in sight when the list opens and can be pressed directly. Selangor later replaces
      // it, so the scrolled pick is tested on a field that already has a value.
      await shown(app, 'addressForm-state-list').getByText('Johor', { exact: true }).click();
      await assertNothingOverlaps(app, ADDRESS_FORM_FIELDS, {
        messages: ['addressForm-stateMessage'],
        expect: ['addressForm-postcode-helper', 'addressForm-address_2-helper'],
      });
      await screenshot(app, `forms--account-address-messages-${phone.width}`);

      // Correcting the values must also clear the way for the submit: the same form instance goes
      // from showing messages to being accepted.
      await fillAddressForm(app, SELANGOR_ADDRESS);
      await pickByScrolling(app, 'addressForm-state', SELANGOR.name);
      await assertNothingOverlaps(app, ADDRESS_FORM_FIELDS, {
        messages: ['addressForm-stateMessage'],
        expect: labelsAndValues(ADDRESS_FORM_FIELDS),
      });
      await screenshot(app, `forms--account-address-filled-${phone.width}`);
      await shown(app, 'addressForm-submit').click();
      await toastSays(app, 'Address Added Successfully');
      await serverReaches(
        'the address on the stand-in',
        () => customer(app, 2).addresses.length === 1,
      );
      const [address] = customer(app, 2).addresses;
      assert.ok(address);
      // The two address lines arrive as one street array, in order, and the names are those the
      // form took from the account.
      assert.deepEqual(
        [address.firstname, address.lastname, address.street, address.postcode, address.region],
        ['Ben', 'Tan', ['8 Jalan Templer', 'Seksyen 5'], SELANGOR.postcode, SELANGOR.name],
      );
      assert.equal(String(address.region_id), SELANGOR.id);
    },
    { timeout: 90_000 },
  );

  e2eTest(
    `${phone.width} wide: the partner sign-up's rows and pick lists draw cleanly, filled in`,
    async (app) => {
      const page = app.page;
      await page.setViewportSize(phone);
      await app.seedStorage(LATER_START);
      await app.open();
      await page.getByText('ACCOUNT', { exact: true }).click();
      await app.navigate('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 0 });
      await page.getByTestId('signUp.partner').filter({ visible: true }).click();
      await visible(app, 'b2bSignup');
      // This form joins its ids with dots, so text rows have ".label" and ".message" while its
      // pick lists keep "-label" and "-value". fieldBoxes looks for both kinds of suffix.
      const rows = [
        'firstName',
        'lastName',
        'email',
        'contact',
        'password',
        'confirmPassword',
        'businessName',
        'category',
        'deliveryAddress',
        'postcode',
        'city',
        'state',
      ].map((name) => `b2bSignup.${name}`);

      // Three bad values, each expected to show its message as soon as it is typed; no button is
      // pressed before the check.
      await page.getByTestId('b2bSignup.email').fill('not-an-address');
      await page.getByTestId('b2bSignup.password').fill('short');
      await page.getByTestId('b2bSignup.postcode').fill('47A');
      await assertNothingOverlaps(app, rows, {
        messages: ['b2bSignup.state.message'],
        expect: [
          'b2bSignup.email.message',
          'b2bSignup.password.message',
          'b2bSignup.postcode.message',
        ],
      });

      for (const [field, value] of [
        ['firstName', 'Siti'],
        ['lastName', 'Aminah'],
        ['email', 'kedai.siti@example.com'],
        ['contact', '0123456789'],
        ['password', 'Str0ng#Pass'],
        ['confirmPassword', 'Str0ng#Pass'],
        ['businessName', 'Kedai Runcit Siti Aminah'],
        ['deliveryAddress', '8 Jalan Niaga'],
        ['postcode', '81100'],
        ['city', 'Johor Bahru'],
      ] as const) {
        await page.getByTestId(`b2bSignup.${field}`).fill(value);
      }
      await page.getByTestId('b2bSignup.category').click();
      // Coffee Shop is pressed without the wheel helper, which would fail on a row that is already
      // in sight.
      await shown(app, 'b2bSignup.category-list').getByText('Coffee Shop', { exact: true }).click();
      // The list opens on the chosen Kuala Lumpur, near its end.
      await pickByScrolling(app, 'b2bSignup.state', 'Johor');
      assert.equal(await shown(app, 'b2bSignup.category-value').innerText(), 'Coffee Shop');
      assert.equal(await shown(app, 'b2bSignup.state-value').innerText(), 'Johor');
      // The expected parts are written out because labelsAndValues builds "-label" names, which
      // the dotted text rows do not have. The other rows are still checked for overlap wherever
      // they show.
      await assertNothingOverlaps(app, rows, {
        messages: ['b2bSignup.state.message'],
        expect: [
          'b2bSignup.businessName.label',
          'b2bSignup.businessName (value)',
          'b2bSignup.category-label',
          'b2bSignup.category-value',
          'b2bSignup.state-label',
          'b2bSignup.state-value',
        ],
      });
      // Scrolling here serves the pictures: the form is taller than the phone, so its business and
      // address parts are taken one at a time.
      await shown(app, 'b2bSignup.businessName').scrollIntoViewIfNeeded();
      await screenshot(app, `forms--partner-sign-up-business-${phone.width}`);
      await shown(app, 'b2bSignup.state').scrollIntoViewIfNeeded();
      await screenshot(app, `forms--partner-sign-up-address-${phone.width}`);
    },
    { timeout: 90_000 },
  );

  e2eTest(
    `${phone.width} wide: the partner's address form keeps the state message until the next submit`,
    async (app) => {
      const page = app.page;
      await page.setViewportSize(phone);
      // Together with the token in secure storage, this makes the app start in the Partner store,
      // as the wait for its home screen confirms.
      await app.seedStorage({ ...LATER_START, connection: '1' });
      await app.seedSecure({ B2bToken: PARTNER.token });
      await app.open();
      await visible(app, 'b2bHomeScreen', 30_000);
      await page.getByText('ACCOUNT', { exact: true }).click();
      await visible(app, 'b2bMember.email');
      const before = (app.server.state.customers as Record<string, { addresses: unknown[] }>)[
        String(PARTNER.id)
      ]?.addresses.length;
      await shown(app, 'addressAdd').click();
      await visible(app, 'addressFormScreen');
      await fillAddressForm(app, SELANGOR_ADDRESS);
      await shown(app, 'addressForm-state').click();
      // Deliberately the wrong state for the Selangor postcode typed just above, so that the
      // submit is refused with the mismatch message.
      await shown(app, 'addressForm-state-list').getByText('Johor', { exact: true }).click();
      await shown(app, 'addressForm-submit').click();
      // A locator looks the element up afresh at each use, so this one serves both before and
      // after the state is changed.
      const mismatch = shown(app, 'addressForm-stateMessage').filter({
        hasText: 'The selected postcode and state do not match.',
      });
      await mismatch.waitFor();

      await pickByScrolling(app, 'addressForm-state', SELANGOR.name);
      // The right state is now chosen, yet the message must still stand. The overlap check
      // therefore covers the form with all values filled in and the message showing, and expects
      // both.
      await mismatch.waitFor();
      await assertNothingOverlaps(app, ADDRESS_FORM_FIELDS, {
        messages: ['addressForm-stateMessage'],
        expect: [...labelsAndValues(ADDRESS_FORM_FIELDS), 'addressForm-stateMessage'],
      });
      await screenshot(app, `forms--partner-address-kept-message-${phone.width}`);
      // Nothing else is changed before this second press, so its success comes from the corrected
      // state alone.
      await shown(app, 'addressForm-submit').click();
      await toastSays(app, 'Address Added Successfully');
      const partner = () =>
        (
          app.server.state.customers as Record<
            string,
            { addresses: { street: string[]; region: string; region_id: unknown }[] }
          >
        )[String(PARTNER.id)];
      await serverReaches(
        'the address on the stand-in',
        () => partner()?.addresses.length === (before ?? 0) + 1,
      );
      // Looked up by street, since the partner may have had addresses before. Region name and id
      // must both be Selangor's, showing that nothing of the refused Johor choice was saved.
      const added = partner()?.addresses.find((a) => a.street[0] === '8 Jalan Templer');
      assert.equal(added?.region, SELANGOR.name);
      assert.equal(String(added?.region_id), SELANGOR.id);
    },
    { timeout: 90_000 },
  );
}
