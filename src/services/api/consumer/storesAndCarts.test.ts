// Store views, lockers, delivery areas, guest carts, gift messages, the hand-over of a guest
// cart and the checkout requests, as the stand-in store answers them through the client.

import { devStoreValues } from '../../../config/devDefaults';
import { storage } from '../../../platform/storage';
import { post } from '../core';
import * as ops from '../consumerOperations';
import { withStoreServerForTests } from '../testing';
import {
  AINA_ID,
  customerCartWith,
  guestCartWith,
  line,
  NO_SUCH_ENTITY,
  NOT_AUTHORIZED,
  signIn,
} from './testSupport';

/**
 * Besides answering requests, this handle exposes the server's `state`, which the gift message and
 * hand-over tests read to see what was really stored.
 */
const stand = withStoreServerForTests();
const GIFT = {
  giftMessage: {
    sender: 'Aina',
    recipient: 'Ben',
    message: 'Enjoy!',
    extension_attributes: { mobile: '0198765432' },
  },
};

/**
 * Renewed before each test; the gift message test passes it on to reach the customer's cart.
 */
let token: string;
beforeEach(async () => {
  await storage.setText('connection', '1');
  token = await signIn();
});

describe('store views and lockers', () => {
  test('every store view, the default one first', async () => {
    const views = (await ops.getAllStore()) as { id: number; store_id: string; code: string }[];
    // The same number appears as a number in `id` and as a text in `store_id`, so the two cannot
    // be compared with each other directly.
    expect(views.map((v) => [v.id, v.store_id, v.code])).toEqual([
      [1, '1', 'default'],
      [2, '2', 'penang'],
      [3, '3', 'johor'],
    ]);
  });

  // The last row separates two results: a well-formed postcode that no store serves gives an empty
  // list, whereas an unreadable one gives false in the next test.
  test.each([
    ['50450', ['default']],
    ['10200', ['penang']],
    ['81300', ['johor']],
    ['90000', []],
  ])('serving %s: %j', async (postcode, codes) => {
    const views = (await ops.getNearestStoreLocator(postcode)) as { code: string }[];
    expect(views.map((v) => v.code)).toEqual(codes);
  });

  test('a postcode the store cannot read: false', async () => {
    // '5045' has four digits. The operation turns every answer other than status 200 into false,
    // so the store's reason for refusing never reaches the caller.
    expect(await ops.getNearestStoreLocator('5045')).toBe(false);
  });

  test('the lockers point to the store views that serve them', async () => {
    const lockers = (await ops.getAllLockerLocation()) as {
      location_name: string;
      store_id: string;
    }[];
    // Needed before the next check, because `every` is true for an empty list.
    expect(lockers.length).toBeGreaterThan(0);
    expect(lockers.every((l) => ['1', '2', '3'].includes(l.store_id) && l.location_name)).toBe(
      true,
    );
  });
});

describe('delivery areas', () => {
  // Reduces an answer to its source codes in the order received. It suits accepted requests only:
  // a refusal is a record with a message, on which `map` would throw, so the refusal tests call
  // the operation directly.
  const sources = async (postcode: string, method = 'normal_delivery') =>
    (
      (await ops.getDistributors({ param: { postcode, shipping_method: method } })) as {
        source_code: string;
      }[]
    ).map((s) => s.source_code);

  // The method matters as much as the postcode: 47300 has three sources for normal delivery and
  // none for self pickup. '09000' shows why postcodes stay texts, since a number would lose the
  // leading zero.
  test.each([
    ['50450', 'normal_delivery', ['harlo_hq', 'kl_cheras']],
    ['68000', 'normal_delivery', ['harlo_hq', 'pj_damansara']],
    ['47300', 'normal_delivery', ['harlo_hq', 'pj_damansara', devStoreValues.partnerSourceCode]],
    ['47300', 'express_selfpickup', []],
    ['09000', 'express_selfpickup', ['penang_bayan']],
    ['88000', 'normal_delivery', []],
  ])('%s by %s: %j', async (postcode, method, codes) => {
    expect(await sources(postcode, method)).toEqual(codes);
  });

  // Each body has one fault, so the message can be tied to it: the 'drone' row has a valid
  // postcode. An empty body gets the postcode message, so a missing `param` is refused like a bad
  // postcode.
  test.each([
    [{ param: { postcode: '4730' } }, '"param.postcode" must be five digits.'],
    [
      { param: { postcode: '47300', shipping_method: 'drone' } },
      '"param.shipping_method" must be one of normal_delivery, nextday_delivery, express_selfpickup.',
    ],
    [{}, '"param.postcode" must be five digits.'],
  ])('%j is refused', async (body, message) => {
    expect(await ops.getDistributors(body)).toEqual({ message });
  });

  test('the delivery methods, with their icons on the store', async () => {
    const methods = (await ops.getDeliveryMethods()) as { value: string; img_clicked: string }[];
    expect(methods.map((m) => m.value)).toEqual([
      'normal_delivery',
      'nextday_delivery',
      'express_selfpickup',
    ]);
    expect(methods[0].img_clicked).toBe(
      `${ops.getWebLink()}/media/deliverymethod/normal_delivery.png`,
    );
  });

  // The arguments are longitude first, then latitude, the reverse of their order in the address
  // that is sent.
  test.each([
    [101.69, 3.15, '50450'],
    [100.33, 5.41, '10050'],
  ])('the postcode at lng %s lat %s: %s', async (lng, lat, postcode) => {
    expect(await ops.getGeoLocation(lng, lat)).toBe(postcode);
  });

  test('a position out of range is refused', async () => {
    // 200 lies beyond the largest longitude of 180, while 3 is a valid latitude, so the longitude
    // alone causes the refusal.
    expect(await ops.getGeoLocation(200, 3)).toEqual({
      message: '"lat" and "lng" must be a latitude and a longitude.',
    });
  });
});

describe('guest carts and their coupons', () => {
  test('a new guest cart, then a coupon on it once it holds a line', async () => {
    const empty = (await ops.getCartId()) as string;
    expect(empty).toMatch(/^[0-9a-f]{32}$/);
    // The code is one that works on a filled cart below, so the refusal comes from the empty cart
    // and not from the coupon.
    expect(
      await ops.guestApplyCouponsDef(`/guest-carts/${empty}/coupons/WELCOME10`, 'PUT'),
    ).toEqual({
      message: 'The cart is empty: add a product first.',
    });

    const mask = await guestCartWith(line('HL-MILK-1L', 1));
    // Written in lower case on purpose: the store accepts 'welcome10' as well as the capital form.
    expect(await ops.guestApplyCouponsDef(`/guest-carts/${mask}/coupons/welcome10`, 'PUT')).toBe(
      true,
    );
    expect(await ops.guestApplyCouponsDef(`/guest-carts/${mask}/coupons/OLDPROMO`, 'PUT')).toEqual({
      message: "The coupon code isn't valid. Verify the code and try again.",
    });
    // Removing a coupon uses the path without a code, as a cart is asked to drop whatever coupon
    // it holds.
    expect(await ops.guestApplyCouponsDef(`/guest-carts/${mask}/coupons`, 'DELETE')).toBe(true);
    expect(
      await ops.guestApplyCouponsDef('/guest-carts/nosuchcart/coupons', 'DELETE'),
    ).toMatchObject({
      message: NO_SUCH_ENTITY,
    });
  });
});

describe('gift messages', () => {
  test('guest and customer carts keep the message once they hold a line', async () => {
    const empty = (await ops.getCartId()) as string;
    // An empty token selects the guest path, so the third argument decides which cart is meant.
    expect(await ops.getGiftMessage(GIFT, '', empty)).toEqual({
      message: "Gift messages can't be used for an empty cart. Add an item and try again.",
    });
    const mask = await guestCartWith(line('HL-MILK-1L', 1));
    expect(await ops.getGiftMessage(GIFT, '', mask)).toBe(true);

    const cartId = await customerCartWith(line('HL-YOG-CUP', 2));
    // The token arrives inside an array here, and no guest cart id is needed because the token
    // identifies the customer's cart.
    expect(await ops.getGiftMessage(GIFT, [token], undefined)).toBe(true);
    // The stored record is flat: `mobile` has moved up out of `extension_attributes`. A partial
    // match leaves room for other carts' messages.
    expect(stand.server.state.giftMessages).toMatchObject({
      [cartId]: { sender: 'Aina', recipient: 'Ben', message: 'Enjoy!', mobile: '0198765432' },
    });
  });

  test.each([
    [{}, '"giftMessage" must be a record.'],
    [{ giftMessage: { sender: 5 } }, '"giftMessage.sender" must be a text.'],
  ])('%j is refused', async (body, message) => {
    // The cart gets a line first; otherwise the refusal for an empty cart could be met instead of
    // the one for the body.
    const mask = await guestCartWith(line('HL-MILK-1L', 1));
    expect(await ops.getGiftMessage(body, '', mask)).toEqual({ message });
  });
});

describe('handing a guest cart to the customer', () => {
  test("the guest lines join the customer's cart; the guest cart is gone", async () => {
    // One milk here and two in the guest cart must end as a single line of 3, not as two lines,
    // while the yogurt joins as a new line.
    await customerCartWith(line('HL-MILK-1L', 1));
    const mask = await guestCartWith(line('HL-MILK-1L', 2), line('HL-YOG-CUP', 1));

    expect(await ops.mergeCartAPI(mask, AINA_ID, 1)).toBe(true);
    // Reads the cart back through a separate request, since the hand-over itself answers only
    // true. The cart sits two arrays deep in the answer.
    const [[cart]] = (await post([
      { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
    ])) as [[{ items: { sku: string; qty: number }[] }]];
    expect(cart.items.map((i) => [i.sku, i.qty])).toEqual([
      ['HL-MILK-1L', 3],
      ['HL-YOG-CUP', 1],
    ]);
    // Repeating the same call proves the guest cart is gone, and that a second hand-over cannot
    // add its lines again.
    expect(await ops.mergeCartAPI(mask, AINA_ID, 1)).toMatchObject({ message: NO_SUCH_ENTITY });
  });

  test.each([
    ['another customer id', 2, 1, { message: NOT_AUTHORIZED }],
    ['an unknown store', AINA_ID, 9, { message: NO_SUCH_ENTITY }],
  ])('%s is refused', async (_label, customerId, storeId, answer) => {
    const mask = await guestCartWith(line('HL-MILK-1L', 1));
    expect(await ops.mergeCartAPI(mask, customerId, storeId)).toMatchObject(answer);
    // A refused hand-over must leave the guest cart in place, or the shopper's lines would be
    // lost.
    expect(stand.server.state.carts).toMatchObject({ guest: { [mask]: expect.anything() } });
  });
});
