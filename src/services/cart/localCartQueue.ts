// The local consumer cart "in_app_cart" (a JSON list of `CartLine`) is read, changed and written
// back by several writers: the catalogue sync's re-price and every cart creator. Each of them
// goes through this one queue, so one read-modify-write ends (written and published) before the
// next one reads: a change made while another runs is applied on top of it, never lost.

import { storage } from '../../platform/storage';
import type { CartLine } from '../../state/models';
import { createTurns } from './turns';

/** What a change answers: the list to store, null to remove the cart, undefined to leave it. */
export type LocalCartChange = (
  lines: CartLine[] | null,
) => CartLine[] | null | undefined | Promise<CartLine[] | null | undefined>;

/** Told what was stored (null: the cart was removed), still in the change's turn. */
export type LocalCartPublish = (lines: CartLine[] | null) => void;

/** Runs a step after every step queued before it; a failed step does not stop the queue. */
const inTurn = createTurns();

/**
 * One read-modify-write of "in_app_cart", after every one queued before it has ended. `change`
 * gets the stored lines (null when no cart is stored) and answers what to store; `publish` (for
 * instance the dispatch of "UPDATE_CART") runs after the write, in the same turn, so the store
 * hears of the carts in the order they were written. Answers what was stored (undefined when
 * nothing was written). Rejects when the read, the change or the write fails; the stored cart
 * is then the one before.
 */
export function updateLocalCart(
  change: LocalCartChange,
  publish?: LocalCartPublish,
): Promise<CartLine[] | null | undefined> {
  return inTurn(async () => {
    const stored = (await storage.getJSON('in_app_cart')) as CartLine[] | null;
    const next = await change(stored);
    if (next === undefined) return undefined;
    if (next === null) await storage.remove('in_app_cart');
    else await storage.setJSON('in_app_cart', next);
    publish?.(next);
    return next;
  });
}

/** The stored lines once every change queued before this read has ended; null when none. */
export function readLocalCart(): Promise<CartLine[] | null> {
  return inTurn(async () => (await storage.getJSON('in_app_cart')) as CartLine[] | null);
}
