// The store server's cart, as the consumer shop uses it: creating a cart (the customer's own or a
// guest cart), adding, changing and removing lines through the custom cart module, promo codes,
// the synchronisation of a cart at sign-in, and the kept cart "@cart" in the second key-value
// store. Answers come back as the server gives them; the callers read them and keep the cart.
//
// A cart is created once however many adds wait for it: every add made while no cart exists
// (and none has been passed in yet) shares one creation, and their lines go to that cart one
// after the other, so no line lands in a cart that a later answer replaces. The new guest cart
// of the retry (the guest's cart no longer exists) is made in the chosen store as a first add's
// is, and shared in the same way.

import { isRecord } from '../platform/storage/guards';
import { kvStore } from '../platform/kvStore';
import { storage } from '../platform/storage';
import type { CartContent } from '../state/cart';
import type { CustomerToken } from '../state/loginForm';
import type { Id, ProductRecord, ServerCart, ServerCartItem } from '../state/models';
import { ApiService } from './ApiService';
import type { StoreRow } from './api/consumer/types';
import { type BatchAnswer, type BatchCall, isOffline, NO_CONNECTION_MESSAGE } from './api/core';
import { path } from './api/url';

/** The server's words for a cart that does not exist (any longer). */
export const NO_SUCH_CART = 'No such entity with %fieldName = %fieldValue';

/** A signed-in customer: true, or the customer token of the sign-in slice; a guest: anything empty. */
export type CartCustomerFlag = boolean | CustomerToken | null | undefined;

/** The body of the add and update calls. */
export interface CartItemBody {
  cartItem: { sku: string | undefined; qty: number | string; quote_id: Id | undefined };
}

/** What a cart creation answers: [the new cart's id, [its cart]], or the refusal or failure. */
export type CreateCartAnswer =
  readonly [id: Id, carts: readonly ServerCart[] | undefined] | BatchAnswer | Error | undefined;

/** The kept cart "@cart": its lines, the server's time of its last change and the guest mask id. */
export interface LocalCartRecord {
  items: unknown[];
  /** UTC, "YYYY-MM-DD HH:MM:SS" without a zone. */
  updated_at?: string;
  mask_id?: string;
  [field: string]: unknown;
}

/** The cart a coupon call is about: the checkout's copy of the server cart. */
export type PromoCart = ServerCart | CartContent | null | undefined;

/** The kept cart is dropped once it is more than 30 minutes old. */
export const LOCAL_CART_LIFETIME_MS = 30 * 60 * 1000;

/**
 * The server's time stamps are UTC and the shop's phones keep Malaysian time, 8 hours ahead: the
 * kept cart's age is its time stamp taken against the phone's time minus 8 hours.
 */
const STORE_CLOCK_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The store that a cart hand-over names when no store has been chosen yet. */
const DEFAULT_STORE_ID = 1;

// ---------------------------------------------------------------------------------------------
// Small readers

/** Whether a cart call is a signed-in customer's, by the flag the controls pass. */
export function isCustomer(flag: CartCustomerFlag): boolean {
  if (flag === true) return true;
  if (flag === false || flag == null) return false;
  return Array.isArray(flag) ? flag.length > 0 && String(flag) !== '' : flag !== '';
}

const hasMessage = (value: unknown): boolean =>
  (isRecord(value) || value instanceof Error) && 'message' in value;

/** The refusal text of an item answer, as the answer itself or as its first element. */
function refusalText(answer: unknown): unknown {
  if (isRecord(answer) && 'message' in answer) return answer.message;
  if (Array.isArray(answer) && isRecord(answer[0])) return answer[0].message;
  return undefined;
}

function maskIdOf(cart: PromoCart): string {
  return isRecord(cart) && typeof cart.mask_id === 'string' ? cart.mask_id : '';
}

const usableId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && !Number.isNaN(value));

async function chosenStore(): Promise<StoreRow | null> {
  return (await storage.getJSON('store_locator')) as StoreRow | null;
}

const itemBody = (
  sku: string | undefined,
  qty: number | string,
  cartId: Id | undefined,
): CartItemBody => ({
  cartItem: { sku, qty, quote_id: cartId },
});

// ---------------------------------------------------------------------------------------------
// Shared cart creation

interface SharedCart<T> {
  /** The creation every add of this turn waits for. */
  readonly made: Promise<T>;
  /** Adds still using it; the last one to finish retires it. */
  users: number;
  /** Settles when the line posted last to this cart has been answered. */
  tail: Promise<void>;
}

const sharedCarts = new Map<string, SharedCart<unknown>>();

/**
 * Runs `run` with the cart of `key`: made by `make` when no add holds one, else the one being
 * made or just made for the adds still running. The adds of one shared cart run one after the
 * other, in the order they came. A creation that fails (rejects, or gives what `failed` calls a
 * failure) is retired as soon as it has: the adds waiting for it get its failure, and the next
 * add makes a new one.
 */
async function withSharedCart<T, R>(
  key: string,
  make: () => Promise<T>,
  run: (made: T) => Promise<R>,
  failed: (made: T) => boolean,
): Promise<R> {
  let entry = sharedCarts.get(key) as SharedCart<T> | undefined;
  if (!entry) {
    const made = make();
    const created: SharedCart<T> = { made, users: 0, tail: Promise.resolve() };
    const retire = () => {
      if (sharedCarts.get(key) === created) sharedCarts.delete(key);
    };
    made.then((value) => (failed(value) ? retire() : undefined), retire);
    entry = created;
    sharedCarts.set(key, entry as SharedCart<unknown>);
  }
  const shared = entry;
  shared.users += 1;
  const before = shared.tail;
  let done!: () => void;
  shared.tail = new Promise<void>((resolve) => (done = resolve));
  try {
    const made = await shared.made;
    await before;
    return await run(made);
  } finally {
    done();
    shared.users -= 1;
    if (shared.users === 0 && sharedCarts.get(key) === shared) sharedCarts.delete(key);
  }
}

type CreationOutcome = { id: Id } | { failure: unknown };

const creationFailed = (made: CreationOutcome): boolean => 'failure' in made;

/**
 * A new cart for an add: the chosen store's cart through `createCart`. A refused creation is the
 * failure the add answers with; rejects when no store is chosen, the creation rejects or it
 * gives nothing to go on.
 */
async function createCartForAdd(customer: boolean): Promise<CreationOutcome> {
  const store = await chosenStore();
  if (!store) throw new Error('No store has been chosen.');
  const answer = await CartService.createCart(customer, store.id);
  if (answer === undefined || answer === null) throw new Error('Unable to create a cart.');
  if (answer instanceof Error) throw answer;
  if (isOffline(answer)) return { failure: { message: NO_CONNECTION_MESSAGE } };
  if (Array.isArray(answer)) {
    const first: unknown = answer[0];
    if (hasMessage(first)) return { failure: first };
    if (usableId(first)) return { id: first };
  } else if (hasMessage(answer) || (isRecord(answer) && 'messages' in answer)) {
    return { failure: answer };
  }
  throw new Error('The store server gave no cart id.');
}

/**
 * Guest carts the retry replaced, by the id of the cart that was gone: an add that was sent to
 * the old cart before the new one reached the caller goes to the new one too.
 */
const replacedCarts = new Map<string, Id>();

/**
 * The new guest cart that replaces `goneId`: made as a first add makes one, in the chosen store;
 * or the failure of its creation.
 */
async function replacementCart(goneId: string): Promise<CreationOutcome> {
  const known = replacedCarts.get(goneId);
  if (known !== undefined) return { id: known };
  let made: CreationOutcome;
  try {
    made = await createCartForAdd(false);
  } catch (error) {
    return { failure: error instanceof Error ? error : new Error(String(error)) };
  }
  if ('id' in made) replacedCarts.set(goneId, made.id);
  return made;
}

function postLine(customer: boolean, cartId: Id, body: CartItemBody): Promise<unknown> {
  return customer
    ? ApiService.guestDefaultApi('/rest/V1/zel-carts/mine/items', body, 'POST')
    : ApiService.guestDefaultApi(path`/rest/V1/zel-guest-carts/${cartId}/items`, body, 'POST');
}

/** A guest's line; a cart gone from the server gets one new guest cart and one more post. */
async function postGuestLine(
  cartId: Id,
  sku: string | undefined,
  qty: number | string,
  onCart: (id: Id) => void,
): Promise<unknown> {
  const answer = await postLine(false, cartId, itemBody(sku, qty, cartId));
  if (refusalText(answer) !== NO_SUCH_CART) return answer;
  const goneId = String(cartId);
  return withSharedCart(
    `retry:${goneId}`,
    () => replacementCart(goneId),
    async (made) => {
      if ('failure' in made) return made.failure;
      onCart(made.id);
      return postLine(false, made.id, itemBody(sku, qty, made.id));
    },
    creationFailed,
  );
}

// ---------------------------------------------------------------------------------------------

/** The store server's cart, for the consumer shop. Static operations only; nothing is kept. */
export class CartService {
  private constructor() {}

  /**
   * Adds `qty` of the product to the cart `cartId`; without a cart id, first creates a cart in
   * the chosen store (shared by every add that comes meanwhile). A guest's cart that no longer
   * exists is replaced by a new guest cart once. `attr` and `attrType` are not sent. `onCart`
   * hears the id of each cart a line is posted to, so that a caller whose answer is lost still
   * knows which cart to read.
   */
  static async addToCart(
    product: ProductRecord,
    qty: number | string,
    _attr?: unknown,
    _attrType?: unknown,
    customerFlag?: CartCustomerFlag,
    cartId?: Id | null,
    onCart: (id: Id) => void = () => undefined,
  ): Promise<unknown> {
    const customer = isCustomer(customerFlag);
    const sku = product.sku;
    const send = (id: Id) => {
      onCart(id);
      return customer
        ? postLine(true, id, itemBody(sku, qty, id))
        : postGuestLine(id, sku, qty, onCart);
    };
    if (usableId(cartId)) return send(cartId);
    const key = customer ? 'customer' : 'guest';
    return withSharedCart(
      key,
      () => createCartForAdd(customer),
      async (made) => ('failure' in made ? made.failure : send(made.id)),
      creationFailed,
    );
  }

  /** Sets the quantity of the line `itemId`. `attr` and `attrType` are not sent. */
  static updateQty(
    itemId: Id,
    qty: number | string,
    customerFlag: CartCustomerFlag,
    cartId: Id | null | undefined,
    _attr?: unknown,
    _attrType?: unknown,
    sku?: string,
  ): Promise<unknown> {
    const body = itemBody(sku, qty, cartId ?? undefined);
    return isCustomer(customerFlag)
      ? ApiService.guestDefaultApi(path`/rest/V1/zel-carts/mine/items/${itemId}`, body, 'PUT')
      : ApiService.guestDefaultApi(
          path`/rest/V1/zel-guest-carts/${cartId ?? ''}/items/${itemId}`,
          body,
          'PUT',
        );
  }

  /** Removes the line (by its `item_id`) from the cart; the body is an empty record. */
  static removeItem(
    line: ServerCartItem,
    customerFlag: CartCustomerFlag,
    cartId: Id | null | undefined,
  ): Promise<unknown> {
    const itemId = line.item_id ?? '';
    return isCustomer(customerFlag)
      ? ApiService.guestDefaultApi(path`/rest/V1/zel-carts/mine/items/${itemId}`, {}, 'DELETE')
      : ApiService.guestDefaultApi(
          path`/rest/V1/zel-guest-carts/${cartId ?? ''}/items/${itemId}`,
          {},
          'DELETE',
        );
  }

  /**
   * Applies a promo code. Customer: the batch [setCoupon, getCart] on `cartId`. Guest: PUT of the
   * code on the cart's masked id (true on success, {message} on refusal, nothing on failure).
   */
  static applyPromo(
    code: string,
    customerFlag: CartCustomerFlag,
    cartId: Id | null | undefined,
    cart: PromoCart,
  ): Promise<unknown> {
    if (isCustomer(customerFlag)) {
      return ApiService.post([
        { fn: 'setCoupon', param: { type: 'customer', cart_id: cartId, coupon_code: code } },
        { fn: 'getCart', param: { type: 'customer', cart_id: cartId } },
      ]);
    }
    return ApiService.guestApplyCouponsDef(
      path`/guest-carts/${maskIdOf(cart)}/coupons/${code}`,
      'PUT',
    );
  }

  /** Removes the promo code: as `applyPromo`, with removeCoupon or a DELETE of the coupons. */
  static cancelPromo(
    customerFlag: CartCustomerFlag,
    cartId: Id | null | undefined,
    cart: PromoCart,
  ): Promise<unknown> {
    if (isCustomer(customerFlag)) {
      return ApiService.post([
        { fn: 'removeCoupon', param: { type: 'customer', cart_id: cartId } },
        { fn: 'getCart', param: { type: 'customer', cart_id: cartId } },
      ]);
    }
    return ApiService.guestApplyCouponsDef(path`/guest-carts/${maskIdOf(cart)}/coupons`, 'DELETE');
  }

  /**
   * A new cart. Customer: the batch [createCart, getCart] as it comes. Guest: the public
   * createCart, then the public getCart of the new id: [id, [cart]]. A guest creation that is
   * refused or offline comes back as it is; rejects when that first batch fails.
   */
  static async createCart(
    customerFlag: CartCustomerFlag,
    storeId?: Id | null,
  ): Promise<CreateCartAnswer> {
    if (isCustomer(customerFlag)) {
      return ApiService.post([
        { fn: 'createCart', param: { type: 'customer', store_id: storeId } },
        { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
      ]);
    }
    const created = await ApiService.PublicPost([
      { fn: 'createCart', param: { type: 'guest', store_id: storeId } },
    ]);
    if (created === undefined || created instanceof Error) {
      throw created ?? new Error('Unable to create a cart.');
    }
    if (!Array.isArray(created) || isOffline(created)) return created;
    const id: unknown = created[0];
    if (!usableId(id)) return created;
    const fetched = await ApiService.PublicPost([
      { fn: 'getCart', param: { type: 'guest', cart_id: id } },
    ]);
    const carts = Array.isArray(fetched) && !isOffline(fetched) ? fetched[0] : undefined;
    return [id, Array.isArray(carts) ? (carts as ServerCart[]) : undefined];
  }

  /**
   * The shopper's cart as the server holds it now: the customer's batch getCart, or the public
   * getCart of the guest cart `cartId` (its masked id). The batch answer as it comes: a
   * one-element list holding the one-element list of the cart.
   */
  static getCart(
    customerFlag: CartCustomerFlag,
    cartId: Id | null | undefined,
  ): Promise<BatchAnswer | Error | undefined> {
    if (isCustomer(customerFlag)) {
      return ApiService.post([
        { fn: 'getCart', param: { type: 'customer', cart_id: cartId ?? '' } },
      ]);
    }
    return ApiService.PublicPost([{ fn: 'getCart', param: { type: 'guest', cart_id: cartId } }]);
  }

  /**
   * The kept cart "@cart", or a record with no lines when none is kept, it cannot be read, or it
   * is more than 30 minutes old (then it is removed).
   */
  static async getLocalCart(): Promise<LocalCartRecord> {
    let kept: Record<string, unknown> | null;
    try {
      kept = await kvStore.getJSON('@cart');
    } catch {
      return emptyCart();
    }
    if (!kept) return emptyCart();
    const changed = zonelessTime(kept.updated_at);
    const age = Date.now() - STORE_CLOCK_OFFSET_MS - changed;
    if (age > LOCAL_CART_LIFETIME_MS) return CartService.clearCart();
    return { ...kept, items: Array.isArray(kept.items) ? kept.items : [] };
  }

  /** The customer's cart id through POST /rest/V1/carts/mine, or nothing without an answer. */
  static async createTempCart(token: CustomerToken): Promise<unknown> {
    const answer = await ApiService.getTempCart(token);
    return answer ?? undefined;
  }

  /**
   * Hands the kept guest cart to the customer; false when no guest cart is kept. A handed-over
   * cart is no longer kept.
   */
  static async mergeOnlineCart(customerId: Id): Promise<unknown> {
    const store = await chosenStore().catch(() => null);
    const kept = await CartService.getLocalCart();
    if (typeof kept.mask_id !== 'string' || kept.mask_id === '') return false;
    let answer: unknown;
    try {
      answer = await ApiService.mergeCartAPI(
        kept.mask_id,
        customerId,
        store?.id ?? DEFAULT_STORE_ID,
      );
    } catch (error) {
      return error;
    }
    if (!hasMessage(answer)) void CartService.clearCart();
    return answer;
  }

  /** Forgets the kept cart "@cart". */
  static async clearCart(): Promise<LocalCartRecord> {
    try {
      await kvStore.removeItem('@cart');
    } catch {
      // Nothing kept that could be removed: the cart is empty all the same.
    }
    return emptyCart();
  }

  /**
   * Sends a cart to the server's synchronisation. A customer's: the server cart's lines followed
   * by the local cart's; a guest's: the local cart record. The `items` param is the whole record.
   */
  static handleCartCheckout(
    store: StoreRow | null | undefined,
    customerFlag: CartCustomerFlag,
    serverCart: ServerCart | CartContent | null | undefined,
    localCart: LocalCartRecord | { items?: unknown[] } | null | undefined,
  ): Promise<unknown> {
    const local: Record<string, unknown> = isRecord(localCart) ? localCart : { items: [] };
    const storeId = store?.id;
    if (isCustomer(customerFlag)) {
      const serverLines = isRecord(serverCart) ? serverCart.items : undefined;
      const record = Array.isArray(serverLines)
        ? {
            ...local,
            items: [...serverLines, ...(Array.isArray(local.items) ? local.items : [])],
          }
        : local;
      return ApiService.post([syncCall('customer', storeId, record)]);
    }
    return ApiService.PublicPost([syncCall('guest', storeId, local)]);
  }
}

function syncCall(type: 'customer' | 'guest', storeId: unknown, items: unknown): BatchCall {
  return { fn: 'syncCart', param: { type, store_id: storeId, items } };
}

const emptyCart = (): LocalCartRecord => ({ items: [] });

/**
 * A zoneless "YYYY-MM-DD HH:MM:SS" read on the phone's clock (ms); NaN when it is no such time,
 * which no age exceeds, so such a kept cart is not thrown away.
 */
function zonelessTime(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(
    value.trim(),
  );
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s = '0', ms = '0'] = match;
  return new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(ms.padEnd(3, '0')),
  ).getTime();
}
