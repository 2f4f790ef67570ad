import { splitPath } from '../../../devserver/router';
import { customerCart, guestCart } from '../../../devserver/routes/store/data';
import { storage } from '../../platform/storage';
import { PublicPost } from '../api/core';
import {
  AINA_ID,
  customerCartWith,
  recordToasts,
  signIn,
  until,
} from '../api/consumer/testSupport';
import {
  crossUnknownOutcomes,
  withShortTimeoutsForTests,
  withStoreServerForTests,
} from '../api/testing';
import type { PriceRecord, ProductRecord } from '../catalogue';
import type { ShippingInformationBody } from '../checkoutTypes';
import type { CartLine, ServerCart, ServerCartItem } from '../../state/models';
import { createAppStore, type AppStore } from '../../state/store';
import * as cartActions from './cartActions';

const stand = withStoreServerForTests();
const toasts = recordToasts();

const STORE_ROW = { id: 1, store_id: '1', code: 'default', name: 'Harlo Life Kuala Lumpur' };
/**
 * The products carry no price, because the server sets it. The sums further down count on 7.50 for
 * this one and 6.90 for the chocolate milk.
 */
const LOW_FAT: ProductRecord = {
  id: '104',
  sku: 'HL-LF-1L',
  name: 'Harlo Low Fat Milk 1L',
  type_id: 'simple',
};
const CHOCOLATE: ProductRecord = {
  id: '106',
  sku: 'HL-CM-700',
  name: 'Harlo Chocolate Milk 700ml',
  type_id: 'simple',
};
/**
 * Used where a line must be new to the cart, and for the quantity above the stock.
 */
const GOAT: ProductRecord = {
  id: '109',
  sku: 'HL-GM-500',
  name: 'Harlo Goat Milk 500ml',
  type_id: 'simple',
};

let store: AppStore;
// A new store for each test, so no cart or totals carry over. Making a guest cart needs the chosen
// store in "store_locator"; tests that want the creation to fail remove it again.
beforeEach(async () => {
  store = createAppStore();
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', STORE_ROW);
});

/**
 * Functions rather than constants, since each dispatch may replace the slice and a kept reference
 * would show the old cart.
 */
const cartSlice = () => store.getState().cart;
const serverCart = () => cartSlice().cart as ServerCart;
const paths = () => stand.server.requests.map((r) => `${r.method} ${r.path}`);

/** A guest cart made through the public sync, with the lines as given (a price 0 line is a gift). */
async function guestCartWith(lines: Record<string, unknown>[]): Promise<ServerCart> {
  // Talks to the server directly and leaves the slice alone, so a test dispatches `UPDATE_CART`
  // itself when it needs the cart there. The request made here counts in the log, which is why
  // some tests note the log's length first.
  const answer = (await PublicPost([
    { fn: 'syncCart', param: { type: 'guest', store_id: 1, items: { items: lines } } },
  ])) as [{ cart: [ServerCart] }];
  return answer[0].cart[0];
}

const address = {
  region: 'Kuala Lumpur',
  region_id: 572,
  country_id: 'MY',
  street: ['12 Jalan Contoh'],
  telephone: '0123456789',
  postcode: '50450',
  city: 'Kuala Lumpur',
  firstname: 'Aina',
  lastname: 'Rahman',
};
/**
 * The body that the promo actions post to get new totals. Its delivery method accounts for the RM
 * 5 in the promo sums.
 */
const SHIPPING: ShippingInformationBody = {
  addressInformation: {
    shipping_address: address,
    billing_address: address,
    shipping_method_code: 'normal_delivery',
    shipping_carrier_code: 'normal_delivery',
    extension_attributes: { referral_code: null, from_app: 1, postcode: 50450 },
  },
};

/** A guest's add of the product to the cart in the slice (or a first add without one). */
const add = (product: ProductRecord, qty: number) => {
  // The slice is read at the moment of the call, so two adds started together before any cart
  // exists both go without a cart id.
  const cart = cartSlice().cart as ServerCart;
  return store.dispatch(
    cartActions.ADD_TO_CART(product, qty, null, null, false, cart.mask_id, cartSlice().cart),
  );
};

describe('ADD_TO_CART', () => {
  test("a guest's first add: cart created, line posted, the new cart in the slice, total asked", async () => {
    await expect(add(LOW_FAT, 2)).resolves.toBe(true);
    const cart = serverCart();
    expect(cart.mask_id).toEqual(expect.any(String));
    expect(cart.items).toEqual([expect.objectContaining({ sku: 'HL-LF-1L', qty: 2 })]);
    expect(cartSlice().getTotal).toBe(true);
    // The creation comes before the line, since the line's path needs the new cart's mask id.
    expect(paths()).toEqual([
      'POST /rest/V1/api/public/query',
      'POST /rest/V1/api/public/query',
      `POST /rest/V1/zel-guest-carts/${cart.mask_id}/items`,
    ]);
    expect(toasts).toEqual([]);
  });

  // Neither add knows of a cart when it starts. If each made its own, the server would hold two
  // guest carts with one line apiece, and the slice would show just one of them.
  test('two adds before any cart exists end in one cart holding both lines', async () => {
    await Promise.all([add(LOW_FAT, 1), add(CHOCOLATE, 3)]);
    const guestCarts = Object.values((stand.server.state.carts as { guest: object }).guest);
    expect(guestCarts).toHaveLength(1);
    expect(serverCart().items?.map((i) => [i.sku, i.qty])).toEqual([
      ['HL-LF-1L', 1],
      ['HL-CM-700', 3],
    ]);
  });

  test.each<[string, () => Promise<unknown>, { text: string; kind: string }]>([
    [
      'a SKU the store does not sell: the server words, "info"',
      () => add({ id: '1', sku: 'NO-SUCH-SKU' }, 1),
      {
        text: "The product that was requested doesn't exist. Verify the product and try again.",
        kind: 'info',
      },
    ],
    [
      'no store chosen: the cart creation fails, "danger"',
      async () => {
        // Undoes the `beforeEach` for this case alone.
        await storage.remove('store_locator');
        return add(LOW_FAT, 1);
      },
      { text: 'No store has been chosen.', kind: 'danger' },
    ],
  ])('%s; the cart stays as passed in; true', async (_case, run, toast) => {
    // This cart has no `mask_id`, so the add is made without a cart id. A failure must leave the
    // slice showing this very cart.
    const before = { entity_id: 7, items: [] };
    store.dispatch({ type: 'UPDATE_CART', payload: before });
    // The result is true even though the add failed, so a caller cannot tell success from it; the
    // toast carries the failure.
    await expect(run()).resolves.toBe(true);
    expect(cartSlice().cart).toEqual(before);
    expect(toasts).toEqual([toast]);
  });
});

describe('answers in order', () => {
  /** The lines of the guest cart as the stand-in holds it. */
  const heldLines = (maskId: string) => {
    // Quantities go through `Number` here and in `sliceLines`, so that a quantity held as a text
    // and one held as a number compare as equal.
    const carts = (stand.server.state.carts as { guest: Record<string, ServerCart> }).guest;
    return Object.values(carts)
      .filter((cart) => cart.mask_id === maskId)
      .flatMap((cart) => cart.items ?? [])
      .map((item) => [item.sku, Number(item.qty)]);
  };
  const sliceLines = () => serverCart().items?.map((item) => [item.sku, Number(item.qty)]);
  // Holds back just the first answer for 250 ms. If both requests were under way at once, the
  // second answer would come first and the late, older one would then overwrite it in the slice.
  const delayFirst = (method: 'POST' | 'PUT') =>
    stand.server.fail({
      path: '/rest/V1/zel-guest-carts/:id/items' + (method === 'PUT' ? '/:item' : ''),
      method,
      mode: 'delay',
      ms: 250,
      times: 1,
    });

  test('two adds, the first answered late: the slice ends with both lines, as the server', async () => {
    const cart = await guestCartWith([]);
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
    delayFirst('POST');
    // With the first add's answer applied last, the slice would show the low fat line alone while
    // the server held both.
    await Promise.all([add(LOW_FAT, 1), add(CHOCOLATE, 2)]);
    expect(heldLines(cart.mask_id!)).toEqual([
      ['HL-LF-1L', 1],
      ['HL-CM-700', 2],
    ]);
    expect(sliceLines()).toEqual(heldLines(cart.mask_id!));
  });

  test('quantity 2 then 5, the first answered late: 5 shows, as the server holds', async () => {
    const cart = await guestCartWith([{ sku: 'HL-LF-1L', qty: 1 }]);
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
    delayFirst('PUT');
    const update = (qty: number) =>
      store.dispatch(cartActions.updateQty(LOW_FAT, qty, null, null, false, cart.mask_id, cart));
    // Both updates are handed the same cart object, in which the quantity is still 1. The later
    // call has to win: a late answer to the first would put 2 back on the screen while the server
    // holds 5.
    await Promise.all([update(2), update(5)]);
    expect(heldLines(cart.mask_id!)).toEqual([['HL-LF-1L', 5]]);
    expect(sliceLines()).toEqual([['HL-LF-1L', 5]]);
  });

  // The action is given an empty cart that is older than the one in the slice, and no cart id, so
  // it needs a creation, which fails without a chosen store. Putting its own argument back on
  // failure would wipe the two cartons of "newer".
  test('a failed call leaves the cart the calls before it left, not the older one it was handed', async () => {
    const newer = { mask_id: 'newer', items: [{ item_id: 1, sku: 'HL-LF-1L', qty: 2 }] };
    store.dispatch({ type: 'UPDATE_CART', payload: newer });
    await storage.remove('store_locator');
    const older = { mask_id: '', items: [] };
    await store.dispatch(cartActions.ADD_TO_CART(LOW_FAT, 1, null, null, false, null, older));
    expect(cartSlice().cart).toEqual(newer);
    expect(toasts).toEqual([{ text: 'No store has been chosen.', kind: 'danger' }]);
  });
});

describe('updateQty', () => {
  // The quantity is untyped because it may come as a number, a text or nothing.
  const update = (line: ProductRecord | ServerCartItem, qty: unknown, cart: ServerCart) =>
    store.dispatch(cartActions.updateQty(line, qty, null, null, false, cart.mask_id, cart));

  // Nothing and zero, as number or text, count as a missing quantity; a text that is no number
  // gets its own message. All are caught before any request is made.
  test.each<[string, unknown, string]>([
    ['the empty text', '', 'Please insert product quantity'],
    ['0', 0, 'Please insert product quantity'],
    ['"0"', '0', 'Please insert product quantity'],
    ['null', null, 'Please insert product quantity'],
    ['a text that is no number', 'two', 'Invalid product quantity'],
  ])('%s is refused without a request', async (_case, qty, message) => {
    const cart = { mask_id: 'm', items: [{ item_id: 1, product_id: '104', price: '7.5000' }] };
    await expect(update(LOW_FAT, qty, cart)).resolves.toBe(true);
    expect(toasts).toEqual([{ text: message, kind: 'danger' }]);
    expect(stand.server.requests).toEqual([]);
  });

  // The line matches by product id, but its price "0.0000" marks it as a gift, and a gift's
  // quantity cannot be changed.
  test('a product whose only line is a free gift: "No Such Item in Cart", no request', async () => {
    const cart = { mask_id: 'm', items: [{ item_id: 1, product_id: '104', price: '0.0000' }] };
    await expect(update(LOW_FAT, 2, cart)).resolves.toBe(true);
    expect(toasts).toEqual([{ text: 'No Such Item in Cart', kind: 'danger' }]);
    expect(stand.server.requests).toEqual([]);
  });

  test('the priced line changes, not the gift; the slice gets the cart and its total', async () => {
    // The gift has the same product id as the milk and comes first, so a search by product id
    // alone would change the wrong line.
    const cart = await guestCartWith([
      { sku: 'GIFT-104', qty: 1, price: 0, product_id: '104', name: 'Gift' },
      { sku: 'HL-LF-1L', qty: 1 },
      { sku: 'HL-CM-700', qty: 1 },
    ]);
    await expect(update(LOW_FAT, '3', cart)).resolves.toBe(true);
    expect(serverCart().items?.map((i) => [i.sku, i.qty])).toEqual([
      ['GIFT-104', 1],
      ['HL-LF-1L', 3],
      ['HL-CM-700', 1],
    ]);
    // 3 x 7.50 + 6.90 + 0 for the gift = 29.40.
    expect(cartSlice().total).toBe(29.4);
    expect(toasts).toEqual([]);
  });

  test('a refused quantity (above the stock): "Unable to update cart", editing released', async () => {
    const cart = await guestCartWith([{ sku: 'HL-GM-500', qty: 1 }]);
    // Blocks editing first, so the check below shows that a failed update lifts the block.
    // Otherwise the cart could no longer be edited after one refusal.
    store.dispatch(cartActions.handleCartOverlap(0, false));
    await expect(update(GOAT, 99, cart)).resolves.toBe(true);
    expect(cartSlice().allowToEdit).toEqual({ index: null, allowToEdit: true });
    expect(toasts).toEqual([{ text: 'Unable to update cart', kind: 'danger' }]);
  });
});

describe('removeItem', () => {
  const remove = (line: ProductRecord | ServerCartItem, cart: ServerCart, source?: string) =>
    store.dispatch(cartActions.removeItem(line, false, cart.mask_id, cart, null, source));

  /** `removeProd` as it changes, with how many requests had reached the server by then. */
  function watchRemoval(): [unknown, number][] {
    // A store subscriber runs after every dispatch, so only real changes of `removeProd` are
    // noted. The request count beside each shows on which side of the request it happened.
    const seen: [unknown, number][] = [];
    let last = cartSlice().removeProd;
    store.subscribe(() => {
      const now = cartSlice().removeProd;
      if (now !== last) seen.push([now, stand.server.requests.length]);
      last = now;
    });
    return seen;
  }

  test('from the cart page: the line is marked during the request; cart, total and flag after', async () => {
    const cart = await guestCartWith([
      { sku: 'HL-LF-1L', qty: 2 },
      { sku: 'HL-CM-700', qty: 1 },
    ]);
    const line = cart.items![0];
    // Making the cart has already put a request in the log, so the marks are compared relative to
    // this number.
    const requestsBefore = stand.server.requests.length;
    const seen = watchRemoval();
    await expect(remove(line, cart, 'fromCart')).resolves.toBe(true);
    // The line is marked while the count is unchanged, before the removal goes out, and released
    // once the server has received one more request.
    expect(seen).toEqual([
      [line, requestsBefore],
      [false, requestsBefore + 1],
    ]);
    expect(serverCart().items?.map((i) => i.sku)).toEqual(['HL-CM-700']);
    // The total is that of the line left, 1 x 6.90.
    expect(cartSlice()).toMatchObject({ total: 6.9, getTotal: true });
  });

  // Unlike a quantity change, a removal does not skip gifts: it takes the first line with the
  // product's id, here the gift, and the priced milk stays.
  test('a product card removes the first line of the product, a free gift included', async () => {
    const cart = await guestCartWith([
      { sku: 'GIFT-104', qty: 1, price: 0, product_id: '104', name: 'Gift' },
      { sku: 'HL-LF-1L', qty: 1 },
    ]);
    await remove(LOW_FAT, cart);
    expect(serverCart().items?.map((i) => i.sku)).toEqual(['HL-LF-1L']);
  });

  // The line is chosen by a function because it depends on the cart made in the test, and the
  // first case also sets its fault there, after that cart exists. In both cases the mark must be
  // cleared, or the line would go on showing as being removed.
  test.each<[string, (cart: ServerCart) => ProductRecord | ServerCartItem, string]>([
    [
      'a refused removal of a line the server keeps',
      (cart) => {
        stand.server.fail({ path: '/rest/V1/zel-guest-carts/:id/items/:item', mode: 'status' });
        return cart.items![0];
      },
      'Unable to update cart',
    ],
    ['a product without a line', () => CHOCOLATE, 'No Such Item in Cart'],
  ])('%s: the toast, and the mark cleared', async (_case, lineOf, message) => {
    const cart = await guestCartWith([{ sku: 'HL-LF-1L', qty: 1 }]);
    await expect(remove(lineOf(cart), cart, 'fromCart')).resolves.toBe(true);
    expect(cartSlice().removeProd).toBe(false);
    expect(toasts).toEqual([{ text: message, kind: 'danger' }]);
  });

  test('a line the server no longer holds (its removal was made before): read again, no toast', async () => {
    const cart = await guestCartWith([
      { sku: 'HL-LF-1L', qty: 1 },
      { sku: 'HL-CM-700', qty: 1 },
    ]);
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
    await remove(cart.items![0], cart);
    // The slice still holding the old cart, the removal comes again (a browser repeats a
    // removal whose connection dropped): the server refuses it.
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
    // The refusal alone does not decide the outcome. The cart is read again and the line is gone,
    // which is what the shopper wanted, so nothing is reported. In the table above the server
    // still holds the line and the same refusal gives a toast.
    await remove(cart.items![0], cart, 'fromCart');
    expect(serverCart().items?.map((i) => i.sku)).toEqual(['HL-CM-700']);
    expect(cartSlice().removeProd).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('promo codes', () => {
  const grandTotal = () => store.getState().checkoutForm.totals.grand_total;
  // These lines come to 2 x 7.50 + 6.90 = 21.90, or 26.90 with delivery and 16.90 once WELCOME10
  // is taken off.
  const LINES = [
    { sku: 'HL-LF-1L', qty: 2 },
    { sku: 'HL-CM-700', qty: 1 },
  ];

  /** The checkout's cart (as `magentoCart` holds it), with the customer flag that goes with it. */
  const shoppers: [string, () => Promise<{ flag: string | false; cart: ServerCart }>][] = [
    ['a guest', async () => ({ flag: false, cart: await guestCartWith(LINES) })],
    [
      'a customer',
      async () => {
        const token = await signIn();
        // The customer's cart goes by `entity_id` alone, without lines, while the guest's is the
        // full cart with its mask id. The flag is the sign-in token for the one and false for the
        // other.
        return { flag: token, cart: { entity_id: await customerCartWith(...(LINES as never[])) } };
      },
    ],
  ];

  test.each(shoppers)(
    '%s: WELCOME10 puts the discounted totals into the form, cancelling the undiscounted ones',
    async (_who, shopper) => {
      const { flag, cart } = await shopper();
      const id = cart.entity_id;
      const apply = cartActions.applyPromo('WELCOME10', flag, id, SHIPPING, cart);
      await expect(store.dispatch(apply)).resolves.toBe(true);
      // 2 x 7.50 + 6.90 + RM 5 delivery - RM 10.
      expect(grandTotal()).toBe(16.9);
      expect(store.getState().checkoutForm.promoCode).toBe('WELCOME10');
      expect(toasts).toEqual([{ text: 'Promo Code WELCOME10 Applied.', kind: 'success' }]);

      // Cancelling gives no result, unlike applying, which answers true or false.
      await expect(
        store.dispatch(cartActions.cancelPromo(flag, id, SHIPPING, cart)),
      ).resolves.toBeUndefined();
      // Back to 15.00 + 6.90 + 5.00, the sum without the discount.
      expect(grandTotal()).toBe(26.9);
      expect(store.getState().checkoutForm.promoCode).toBe('');
      expect(toasts[1]).toEqual({ text: 'Successfully canceled promo code', kind: 'success' });
      expect(store.getState().sharedData.loading).toBe(false);
    },
  );

  test.each(shoppers)(
    '%s: an expired code is refused with the server words',
    async (_w, shopper) => {
      const { flag, cart } = await shopper();
      const apply = cartActions.applyPromo('OLDPROMO', flag, cart.entity_id, SHIPPING, cart);
      await expect(store.dispatch(apply)).resolves.toBe(false);
      expect(toasts).toEqual([
        { text: "The coupon code isn't valid. Verify the code and try again.", kind: 'danger' },
      ]);
      // The form is still as a new store has it: a refused code brings no totals and is not noted
      // as applied.
      expect(store.getState().checkoutForm).toMatchObject({ totals: {}, promoCode: '' });
      expect(store.getState().sharedData.loading).toBe(false);
    },
  );

  // Applying a code takes two steps: the server first takes the coupon, then the shipping
  // information is posted again for the new totals. These tests let the first step through and
  // break the second.
  describe('when the totals re-post fails', () => {
    // Known totals from before the code, so that a failed re-post can be seen to leave them in
    // place.
    const BEFORE = { grand_total: 26.9 };
    const form = () => store.getState().checkoutForm;
    const heldCode = (cart: ServerCart) =>
      guestCart(stand.server.state, cart.mask_id!)?.coupon_code;
    const failRepost = (mode: 'status' | 'badjson', times: number) =>
      stand.server.fail({ path: '/rest/V1/guest-carts/:mask/shipping-information', mode, times });
    const apply = (cart: ServerCart) =>
      store.dispatch(cartActions.applyPromo('WELCOME10', false, null, SHIPPING, cart));

    beforeEach(() => {
      store.dispatch({ type: 'UPDATE_FINAL_CART_TOTAL', payload: BEFORE });
    });

    test('once: it is made again and the discounted totals come', async () => {
      const cart = await guestCartWith(LINES);
      // Only the first re-post fails, so the second attempt brings the discounted 16.90 and the
      // shopper sees no failure.
      failRepost('status', 1);
      await expect(apply(cart)).resolves.toBe(true);
      expect(form()).toMatchObject({ promoCode: 'WELCOME10', totals: { grand_total: 16.9 } });
      expect(toasts).toEqual([{ text: 'Promo Code WELCOME10 Applied.', kind: 'success' }]);
    });

    test.each([
      ['refused twice', 'status', 'Stand-in failure (500).'],
      ['unreadable twice', 'badjson', 'The server sent an answer that could not be read.'],
    ] as const)(
      '%s: the code follows the server, the totals stay, the failure shows',
      async (_what, mode, message) => {
        const cart = await guestCartWith(LINES);
        // Two failures use up both attempts. The server has taken the code by then, so the form
        // must show it as applied; the totals keep the old 26.90 because no new ones came, and the
        // result is false.
        failRepost(mode, 2);
        await expect(apply(cart)).resolves.toBe(false);
        expect(heldCode(cart)).toBe('WELCOME10');
        expect(form()).toMatchObject({ promoCode: 'WELCOME10', totals: BEFORE });
        expect(toasts).toEqual([{ text: message, kind: 'danger' }]);
        expect(store.getState().sharedData.loading).toBe(false);
      },
    );

    test('a cancel whose request fails says so and keeps the code', async () => {
      const cart = await guestCartWith(LINES);
      await apply(cart);
      // Set after the apply, so that just the cancel is affected. The server still has the coupon,
      // and the form must not claim it is gone.
      stand.server.fail({ path: '/rest/V1/guest-carts/:mask/coupons', mode: 'badjson' });
      await expect(
        store.dispatch(cartActions.cancelPromo(false, null, SHIPPING, cart)),
      ).resolves.toBeUndefined();
      expect(heldCode(cart)).toBe('WELCOME10');
      expect(form().promoCode).toBe('WELCOME10');
      // The second entry, because the successful apply left the first.
      expect(toasts[1]).toEqual({ text: 'Unable to update cart', kind: 'danger' });
    });
  });

  test('a refused cancel shows the server words and ends the busy state', async () => {
    const gone = { mask_id: 'no-such-cart' };
    // The cart id is undefined and only the mask id names the cart, as the server's message shows.
    // The busy state must end here too, or the checkout would stay blocked.
    await store.dispatch(cartActions.cancelPromo(false, undefined, SHIPPING, gone));
    expect(toasts).toEqual([{ text: 'No such entity with cartId = no-such-cart', kind: 'danger' }]);
    expect(store.getState().sharedData.loading).toBe(false);
  });
});

// When an answer is lost or garbled, the app cannot tell whether the server made the change. The
// rule under test is that it reads the cart again instead of guessing, and repeats that read later
// if it fails.
describe('a change whose answer never came or could not be read', () => {
  const ITEMS = '/rest/V1/zel-guest-carts/:id/items';
  const READ = 'POST /rest/V1/api/public/query';

  /** The guest cart's lines and coupon as the stand-in holds them, and as the app holds them. */
  const held = (cart: ServerCart) => {
    // A cart the server does not hold gives undefined lines. A missing coupon becomes the empty
    // text, the form's own value for no code, so this compares directly with `shown`.
    const kept = guestCart(stand.server.state, cart.mask_id!);
    return {
      lines: kept?.items.map((i) => [i.sku, Number(i.qty)]),
      coupon: kept?.coupon_code ?? '',
    };
  };
  const shown = () => ({
    lines: serverCart().items?.map((i) => [i.sku, Number(i.qty)]),
    coupon: store.getState().checkoutForm.promoCode,
  });

  // One kind of change: the request to disturb, how to start it, and what the server should hold
  // if it went through.
  type Change = {
    path: string;
    method: string;
    run: (cart: ServerCart) => Promise<unknown>;
    /** The stand-in's cart once the change has been made. */
    made: { lines: (string | number)[][]; coupon: string };
    /** What a change that went through but whose answer was lost leaves as toasts. */
    lostToasts: { text: string; kind: string }[];
  };
  // Each change starts from two low fat and one chocolate, so "remove" leaves the chocolate alone
  // and "quantity" turns the 2 into 5. Only the promo code leaves a toast when its answer is lost,
  // since finding the code on the cart counts as success.
  const changes: [string, Change][] = [
    [
      'add',
      {
        path: ITEMS,
        method: 'POST',
        run: (cart) =>
          store.dispatch(cartActions.ADD_TO_CART(GOAT, 1, null, null, false, cart.mask_id, cart)),
        made: {
          lines: [
            ['HL-LF-1L', 2],
            ['HL-CM-700', 1],
            ['HL-GM-500', 1],
          ],
          coupon: '',
        },
        lostToasts: [],
      },
    ],
    [
      'remove',
      {
        path: ITEMS + '/:item',
        method: 'DELETE',
        run: (cart) =>
          store.dispatch(
            cartActions.removeItem(cart.items![0], false, cart.mask_id, cart, null, 'fromCart'),
          ),
        made: { lines: [['HL-CM-700', 1]], coupon: '' },
        lostToasts: [],
      },
    ],
    [
      'quantity',
      {
        path: ITEMS + '/:item',
        method: 'PUT',
        run: (cart) =>
          store.dispatch(
            cartActions.updateQty(cart.items![0], 5, null, null, false, cart.mask_id, cart),
          ),
        made: {
          lines: [
            ['HL-LF-1L', 5],
            ['HL-CM-700', 1],
          ],
          coupon: '',
        },
        lostToasts: [],
      },
    ],
    [
      'promo',
      {
        path: '/rest/V1/guest-carts/:mask/coupons/:code',
        method: 'PUT',
        run: (cart) =>
          store.dispatch(cartActions.applyPromo('WELCOME10', false, null, SHIPPING, cart)),
        made: {
          lines: [
            ['HL-LF-1L', 2],
            ['HL-CM-700', 1],
          ],
          coupon: 'WELCOME10',
        },
        lostToasts: [{ text: 'Promo Code WELCOME10 Applied.', kind: 'success' }],
      },
    ],
  ];

  // The note of which carts are still to be read is kept outside the store, so a new store does
  // not clear it. Left over, it would add a read to the next test's requests.
  beforeEach(() => cartActions.forgetUnreadCarts());
  withShortTimeoutsForTests();

  test.each(crossUnknownOutcomes(changes))(
    '%s, %s: the cart is read again and the app holds what the server holds; the next change works',
    async (_name, how, change, mode) => {
      const cart = await guestCartWith([
        { sku: 'HL-LF-1L', qty: 2 },
        { sku: 'HL-CM-700', qty: 1 },
      ]);
      store.dispatch({ type: 'UPDATE_CART', payload: cart });
      const before = held(cart);
      // Set after the cart is made and for a single request, so the setup and the later add are
      // answered normally.
      stand.server.fail({ path: change.path, method: change.method, times: 1, ...mode });
      await change.run(cart);
      const after = held(cart);
      // "lost" means that the server made the change and only the answer went missing; with the
      // other outcomes the server's cart is as it was. The app has to end up right in both cases
      // without being told which it was.
      expect(after).toEqual(how === 'lost' ? change.made : before);
      expect(shown()).toEqual(after);
      expect(paths()).toContain(READ);
      if (how === 'lost') expect(toasts).toEqual(change.lostToasts);
      else expect(toasts.filter((t) => t.kind === 'success')).toEqual([]);
      expect(store.getState().sharedData.loading).toBe(false);
      expect(cartSlice().removeProd).toBe(false);

      // The follow-up add takes its cart from the slice, as a screen would, which shows that the
      // slice was left usable.
      const now = serverCart();
      await store.dispatch(
        cartActions.ADD_TO_CART(LOW_FAT, 1, null, null, false, now.mask_id, now),
      );
      // The number to expect depends on the case: after a lost quantity change 5 becomes 6, after
      // a lost removal the missing line counts as 0 and comes back as 1, otherwise 2 becomes 3.
      const lowFat = Number(after.lines?.find((l) => l[0] === 'HL-LF-1L')?.[1] ?? 0);
      expect(shown().lines).toEqual(held(cart).lines);
      expect(shown().lines).toContainEqual(['HL-LF-1L', lowFat + 1]);
    },
  );

  test("a customer's removal whose answer is lost: the customer's cart is read again", async () => {
    await signIn();
    const id = await customerCartWith(
      { sku: 'HL-LF-1L', qty: 2, price: 7.5, product_id: '104', name: 'Low fat' },
      { sku: 'HL-CM-700', qty: 1, price: 6.9, product_id: '106', name: 'Chocolate' },
    );
    // The lines are taken from the server's own record so that their item ids are the ones the
    // removal has to name.
    const kept = customerCart(stand.server.state, AINA_ID)!;
    const cart = { entity_id: id, items: kept.items } as unknown as ServerCart;
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
    stand.server.fail({
      path: '/rest/V1/zel-carts/mine/items/:item',
      method: 'DELETE',
      mode: 'lost',
    });
    await store.dispatch(
      cartActions.removeItem(cart.items![0], 'token', id, cart, null, 'fromCart'),
    );
    expect(serverCart().items?.map((i) => i.sku)).toEqual(['HL-CM-700']);
    // A customer's cart is read through the signed-in query path, not the public one used for
    // guests.
    expect(paths()).toContain('POST /rest/V1/api/query');
    expect(toasts).toEqual([]);
  });

  test("a guest's first add whose answer is lost: the new cart is read, with its line", async () => {
    stand.server.fail({ path: ITEMS, method: 'POST', mode: 'lost', times: 1 });
    // Started without a cart id, so the only knowledge of the new cart comes from its creation.
    // The line's answer is then lost, and the read must bring it in.
    await store.dispatch(cartActions.ADD_TO_CART(GOAT, 2, null, null, false, null, []));
    const cart = serverCart();
    expect(cart.mask_id).toEqual(expect.any(String));
    expect(shown().lines).toEqual([['HL-GM-500', 2]]);
    // Quantity 2, not 4: the add was not sent a second time after its answer went missing.
    expect(held(cart).lines).toEqual([['HL-GM-500', 2]]);
    expect(toasts).toEqual([]);
  });

  // After the failed removal the read finds no such cart, which settles the matter. If the cart
  // stayed marked as unread, the next change would begin with a read; instead its PUT goes first
  // and the read follows the refusal.
  test('a cart the server no longer holds is not read again before every change', async () => {
    const line = { item_id: 5, sku: 'HL-LF-1L', qty: 1, price: '7.5000', product_id: '104' };
    const gone = { mask_id: 'no-such-cart', items: [line] } as ServerCart;
    store.dispatch({ type: 'UPDATE_CART', payload: gone });
    await store.dispatch(cartActions.removeItem(line, false, gone.mask_id, gone));
    expect(paths()).toEqual(['DELETE /rest/V1/zel-guest-carts/no-such-cart/items/5', READ]);
    const start = stand.server.requests.length;
    await store.dispatch(cartActions.updateQty(line, 2, null, null, false, gone.mask_id, gone));
    expect(paths().slice(start)).toEqual([
      'PUT /rest/V1/zel-guest-carts/no-such-cart/items/5',
      READ,
    ]);
  });

  /** A removal made by the server whose answer is lost, and the cart's read again unreadable. */
  async function lostRemovalUnread(): Promise<ServerCart> {
    const cart = await guestCartWith([
      { sku: 'HL-LF-1L', qty: 2 },
      { sku: 'HL-CM-700', qty: 1 },
    ]);
    store.dispatch({ type: 'UPDATE_CART', payload: cart });
    stand.server.fail({ path: ITEMS + '/:item', method: 'DELETE', mode: 'lost', times: 1 });
    // Set after `guestCartWith`, which uses the same path and would otherwise use up this fault.
    // The removal goes through, its answer is lost, and the one read meant to clear that up is
    // unreadable.
    stand.server.fail({ path: '/rest/V1/api/public/query', mode: 'badjson', times: 1 });
    await store.dispatch(cartActions.removeItem(cart.items![0], false, cart.mask_id, cart));
    // The cart from before the removal, still with the line that the server has dropped.
    return cart;
  }

  test('a cart left unread is read before it is handed to checkout', async () => {
    const cart = await lostRemovalUnread();
    // The slice still shows both lines at this point. Handing it over as it is would take a
    // removed line into checkout, so the action reads the cart first and passes on what the server
    // holds.
    await store.dispatch(cartActions.handleCartCheckout(false, serverCart()));
    const handed = cartSlice().magentoCart as ServerCart;
    expect(handed.items?.map((i) => [i.sku, Number(i.qty)])).toEqual(held(cart).lines);
  });

  test('when the cart cannot be read either, the next change reads it first', async () => {
    const cart = await lostRemovalUnread();
    // Without a readable answer the app keeps the cart it had and says that the update failed,
    // although the server did remove the line.
    expect(shown().lines).toEqual([
      ['HL-LF-1L', 2],
      ['HL-CM-700', 1],
    ]);
    expect(toasts).toEqual([{ text: 'Unable to update cart', kind: 'danger' }]);

    const start = stand.server.requests.length;
    await store.dispatch(
      cartActions.updateQty(cart.items![1], 3, null, null, false, cart.mask_id, cart),
    );
    // The read comes before the change, so the quantity is set against the server's current cart
    // and the slice ends with the chocolate line alone.
    expect(paths().slice(start)).toEqual([
      READ,
      `PUT /rest/V1/zel-guest-carts/${cart.mask_id}/items/${cart.items![1].item_id}`,
    ]);
    expect(shown().lines).toEqual([['HL-CM-700', 3]]);
  });
});

describe('handing the cart to checkout', () => {
  test('handleCartCheckout puts the cart into magentoCart without a request', async () => {
    const cart = { entity_id: 5, items: [] };
    await expect(store.dispatch(cartActions.handleCartCheckout(null, cart))).resolves.toBe(true);
    // The very same object is passed on: a cart that is not waiting to be read needs neither a
    // request nor a copy.
    expect(cartSlice().magentoCart).toBe(cart);
    expect(stand.server.requests).toEqual([]);
  });

  test('handleCartCheckoutSync runs on its own and puts the synchronised cart into both', async () => {
    const local = { items: [{ sku: 'HL-LF-1L', qty: 2 }] };
    // The dispatch settles while the synchronisation is still going on. `running` tells when it is
    // over, so the test waits for that flag before it looks at the carts.
    await store.dispatch(cartActions.handleCartCheckoutSync(false, [], local));
    expect(cartSlice().running).toBe(true);
    await until(() => !cartSlice().running);
    expect(serverCart().items).toEqual([expect.objectContaining({ sku: 'HL-LF-1L', qty: 2 })]);
    // One object in both places, so the cart page and the checkout cannot disagree after the
    // synchronisation.
    expect(cartSlice().magentoCart).toBe(cartSlice().cart);
    expect(splitPath(stand.server.requests[0].path)).toEqual([
      'rest',
      'V1',
      'api',
      'public',
      'query',
    ]);
  });
});

// Prices come as numbers or as texts such as "0.0000", and the flag says which. A text "0.0000" is
// truthy, so a plain test for a falsy price would keep the gift.
test.each([
  [true, [0, 3]],
  [false, ['0.0000', '3.0000']],
])('filterCart leaves the free gifts out (numeric prices: %s)', (numeric, [gift, priced]) => {
  const cart = {
    entity_id: 1,
    items: [
      { item_id: 1, price: gift },
      { item_id: 2, price: priced },
    ],
  };
  // Not a thunk: it is handed `dispatch` and puts the filtered cart into the slice itself, keeping
  // the cart's other fields.
  cartActions.filterCart(cart, numeric, store.dispatch);
  expect(serverCart()).toEqual({ entity_id: 1, items: [{ item_id: 2, price: priced }] });
});

describe('the local cart "in_app_cart"', () => {
  // Three prices that all differ, so each result shows which one was chosen. The staff price
  // exists for group 5 alone.
  const PRICES: PriceRecord = {
    price: 9.9,
    final_price: 8.9,
    staff_price: [{ cust_group: 5, price: 8 }],
  };
  const stored = () => storage.getJSON('in_app_cart') as Promise<CartLine[] | null>;
  const line = (productId: string, qty: number, price: number | string = 8.9): CartLine => ({
    product_id: productId,
    qty,
    price,
  });

  // A staff price for the customer's group comes first, then the special price, then the list
  // price when the special one is 0. The group may be a text, so "5" matches 5. A staff price is
  // given as a text with two decimals, the others as the numbers they are.
  test.each<[string, PriceRecord, unknown, number | string | undefined]>([
    ["the staff price of the customer's group, as a text", PRICES, '5', '8.00'],
    ['another group: the special price', PRICES, 9, 8.9],
    ['no group: never the staff price', PRICES, undefined, 8.9],
    ['a special price of 0: the list price', { price: 9.9, final_price: 0 }, 5, 9.9],
  ])('cartLinePrice: %s', (_case, record, group, price) => {
    expect(cartActions.cartLinePrice(record, group as never)).toEqual(price);
  });

  test('IN_APP_ADD_TO_CART appends a line, then sets its quantity and price; waits for the write', async () => {
    const product = {
      id: '108',
      sku: 'HL-LFR-1L',
      name: 'Harlo Lactose Free Milk 1L',
      type_id: 'configurable',
    };
    const first = await store.dispatch(
      cartActions.IN_APP_ADD_TO_CART('108', product, PRICES, 2, { size: '1L' }),
    );
    expect(first).toEqual([
      {
        name: 'Harlo Lactose Free Milk 1L',
        parent_product_id: ['108'],
        price: 8.9,
        product_id: '108',
        product_type: 'configurable',
        qty: 2,
        sku: 'HL-LFR-1L',
        product_option: { extension_attributes: { configurable_item_options: { size: '1L' } } },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the line's fields are written is
    // checked on its own.
    expect(Object.keys(first[0])).toEqual([
      'name',
      'parent_product_id',
      'price',
      'product_id',
      'product_type',
      'qty',
      'sku',
      'product_option',
    ]);
    // The same product again sets the quantity instead of adding to it: 2 and then 5 gives 5, not
    // 7. The price is worked out afresh, now with group 5, and becomes "8.00".
    const second = await store.dispatch(
      cartActions.IN_APP_ADD_TO_CART('108', product, PRICES, 5, {}, 5),
    );
    expect(second).toEqual([expect.objectContaining({ qty: 5, price: '8.00' })]);
    // Read straight after the dispatch, so it holds only if the action waits until the list is
    // stored.
    expect(await stored()).toEqual(second);
    expect(cartSlice()).toMatchObject({ cart: second, getTotal: true });
  });

  // Each row gives the stored list, the action and the list expected after it. In the last row
  // position 0 holds product 104 but 106 is being set: the existing 106 line gets quantity 3, and
  // both 104 lines go, not just the one at the position.
  test.each<[string, CartLine[] | null, () => AnyThunk, CartLine[] | null]>([
    [
      'IN_APP_EDIT_CART_ITEM_QUANTITY sets the quantity and price',
      [line('104', 1, 7), line('106', 1)],
      () => cartActions.IN_APP_EDIT_CART_ITEM_QUANTITY('104', 4, PRICES, 5),
      [line('104', 4, '8.00'), line('106', 1)],
    ],
    [
      'IN_APP_EDIT_CART_ITEM_QUANTITY without a stored cart changes nothing',
      null,
      () => cartActions.IN_APP_EDIT_CART_ITEM_QUANTITY('104', 4, PRICES, 5),
      null,
    ],
    [
      'IN_APP_REMOVE_CART_ITEM removes every line of the product',
      [line('104', 1), line('106', 1), line('104', 2)],
      () => cartActions.IN_APP_REMOVE_CART_ITEM('104'),
      [line('106', 1)],
    ],
    [
      'FIX_CUSTOMER_PRICE_ID puts the given list in place of the stored one',
      [line('104', 1)],
      () => cartActions.FIX_CUSTOMER_PRICE_ID([line('106', 3, 6.5)]),
      [line('106', 3, 6.5)],
    ],
    [
      "IN_APP_EDIT_CART_ITEM on another product's line: the product's line changes, the other goes",
      [line('104', 1), line('106', 1), line('104', 2)],
      () => cartActions.IN_APP_EDIT_CART_ITEM('106', CHOCOLATE, PRICES, 3, {}, 0),
      [line('106', 3)],
    ],
  ])('%s', async (_case, before, creator, after) => {
    if (before) await storage.setJSON('in_app_cart', before);
    // Kept to compare by identity: when nothing is stored, the edit must not even replace the
    // slice with an equal one.
    const sliceBefore = cartSlice();
    await store.dispatch(creator());
    expect(await stored()).toEqual(after);
    if (after) expect(cartSlice()).toMatchObject({ cart: after, getTotal: true });
    else expect(cartSlice()).toBe(sliceBefore);
  });

  test('IN_APP_EDIT_CART_ITEM for a product not in the list: a new line at the index, quantity 1', async () => {
    await storage.setJSON('in_app_cart', [line('104', 1), line('106', 2)]);
    // Product 109 has no line yet, so it takes position 1 from product 106. The new line starts at
    // quantity 1; the 7 passed in is not used.
    await store.dispatch(cartActions.IN_APP_EDIT_CART_ITEM('109', GOAT, PRICES, 7, {}, 1));
    expect((await stored())?.map((l) => [l.product_id, l.qty])).toEqual([
      ['104', 1],
      ['109', 1],
    ]);
    expect(cartSlice()).toMatchObject({ getTotal: true, getQuantity: true });
  });

  // Each action reads the stored list, changes it and writes it back. Overlapping, they would
  // start from the same empty list and the last write would drop the others' lines. The third also
  // needs the line that the first one adds, so they must run in the order they were dispatched.
  test('changes made together are all kept', async () => {
    await Promise.all([
      store.dispatch(cartActions.IN_APP_ADD_TO_CART('104', LOW_FAT, PRICES, 1, {})),
      store.dispatch(cartActions.IN_APP_ADD_TO_CART('106', CHOCOLATE, PRICES, 2, {})),
      store.dispatch(cartActions.IN_APP_EDIT_CART_ITEM_QUANTITY('104', 3, PRICES)),
    ]);
    expect((await stored())?.map((l) => [l.product_id, l.qty])).toEqual([
      ['104', 3],
      ['106', 2],
    ]);
  });
});

/**
 * Taken from the store's own `dispatch`, so that creators whose thunks give different results fit
 * into one table.
 */
type AnyThunk = Parameters<AppStore['dispatch']>[0];

describe('the cart total rule', () => {
  test.each<[unknown, unknown, number]>([
    [1, 1.125, 1.13],
    [1, '1.005', 1.01],
    [3, 0.335, 1.01],
    [2, '7.9000', 15.8],
    [3, 1.1, 3.3],
    ['2', '0.0000', 0],
    ['two', 5, 0],
  ])('a line of %j at %j is %j', (qty, price, total) => {
    expect(cartActions.lineTotal(qty, price)).toBe(total);
  });

  // Lines are rounded before they are added: 1.125 twice is 1.13 + 1.13 = 2.26, whereas rounding
  // the sum would give 2.25. The sum is cleaned as well, since 0.1 + 0.2 would otherwise come out
  // as 0.30000000000000004.
  test.each<[string, { qty: number; price: number | string }[], number]>([
    [
      'each line to the cent first',
      [
        { qty: 1, price: 1.125 },
        { qty: 1, price: 1.125 },
      ],
      2.26,
    ],
    [
      'no binary remainder in the sum',
      [
        { qty: 1, price: 0.1 },
        { qty: 1, price: 0.2 },
      ],
      0.3,
    ],
    [
      'a guest cart (prices as texts)',
      [
        { qty: 2, price: '7.5000' },
        { qty: 1, price: '6.9000' },
      ],
      21.9,
    ],
    ['no lines', [], 0],
  ])('cartTotal: %s', (_case, items, total) => {
    expect(cartActions.cartTotal({ items })).toBe(total);
  });
});
