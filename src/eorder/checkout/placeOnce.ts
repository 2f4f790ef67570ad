// One order per cart. When the answer to an order cannot be read (none came, it was unreadable,
// the gateway broke down), the gateway may hold the order all the same: the press is kept on the
// phone as "eorder_pending_order", and the outlet's history is read to find it. Until the
// history has said that the order is not there, the same cart is never sent again: a later
// press first looks in the history once more.
//
// The match: the newest order of the history (it lists the outlet's orders newest first) that
// was placed no earlier than the press (less a few minutes for the clocks of phone and gateway),
// holds the same items (product and cartons, in any order), the same amount to the cent, and
// the same PO number and remarks. The gateway keeps nothing else of what the app sends.

import { storage } from '../../platform/storage';
import { getEorderOrderHistory, ORDER_UNKNOWN, placeEorderOrder } from '../eorderOperations';
import type { EorderOrderBody, EorderOrderRecord } from '../types';

/** An order sent whose outcome is not known yet. */
export type PendingOrder = {
  outletcode: string;
  /** When Place Order was pressed, milliseconds since 1970. */
  pressedAt: number;
  /** Product id and cartons of each line, sorted by product. */
  items: { ProductID: number; Qty: number }[];
  /** The order's total after the voucher, in cents. */
  amountCents: number;
  pono: string;
  message: string;
};

/** How much earlier than the press the gateway's clock may date the order. */
export const CLOCK_SLACK_MS = 5 * 60 * 1000;

const PENDING_KEY = 'eorder_pending_order';

const sortedItems = (items: { ProductID: number; Qty: number }[]) =>
  [...items].sort((a, b) => a.ProductID - b.ProductID || a.Qty - b.Qty);

export function pendingOrder(
  body: EorderOrderBody,
  outletcode: string,
  amountCents: number,
  pressedAt: number,
): PendingOrder {
  return {
    outletcode,
    pressedAt,
    items: sortedItems(
      body.cart.cartcontent.map((line) => ({
        ProductID: Number(line.ProductID),
        Qty: Number(line.Quantity),
      })),
    ),
    amountCents,
    pono: body.pono,
    message: body.message,
  };
}

/** Whether two presses send the same order (their times aside). */
export function sameOrder(a: PendingOrder, b: PendingOrder): boolean {
  return (
    a.outletcode === b.outletcode &&
    a.amountCents === b.amountCents &&
    a.pono.trim() === b.pono.trim() &&
    a.message.trim() === b.message.trim() &&
    JSON.stringify(a.items) === JSON.stringify(b.items)
  );
}

/**
 * The gateway's order date ("2026-12-28 16:40:05", its own time zone, which is the phone's) in
 * milliseconds since 1970, or undefined for a text of another form.
 */
export function orderTime(date: unknown): number | undefined {
  if (typeof date !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(date.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second = '0'] = m.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, Number(second)).getTime();
  return Number.isFinite(time) ? time : undefined;
}

const amountCents = (amount: unknown) => {
  const value = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim());
  return String(amount ?? '').trim() !== '' && Number.isFinite(value)
    ? Math.round(value * 100)
    : undefined;
};

/** The order of the history that the pending press placed, if it is there (see above). */
export function findPlacedOrder(
  history: readonly unknown[],
  pending: PendingOrder,
): EorderOrderRecord | undefined {
  const items = JSON.stringify(pending.items);
  for (const entry of history) {
    if (typeof entry !== 'object' || entry === null) continue;
    const order = entry as EorderOrderRecord;
    const time = orderTime(order.Date);
    if (time === undefined || time < pending.pressedAt - CLOCK_SLACK_MS) continue;
    if (amountCents(order.Amount) !== pending.amountCents) continue;
    if (String(order.Po ?? '').trim() !== pending.pono.trim()) continue;
    if (String(order.Message ?? '').trim() !== pending.message.trim()) continue;
    const list = Array.isArray(order.OrderItemList) ? order.OrderItemList : [];
    const ordered = sortedItems(
      list.map((item) => ({ ProductID: Number(item?.ProductID), Qty: Number(item?.Qty) })),
    );
    if (JSON.stringify(ordered) === items) return order;
  }
  return undefined;
}

/** What became of a press. */
export type PlaceOutcome =
  | { kind: 'placed'; orderId: unknown }
  /** Not placed: refused, or not in the history after an unreadable answer. */
  | { kind: 'refused' }
  /** The order may be placed: neither its answer nor the history could be read. */
  | { kind: 'unconfirmed' };

async function readPending(): Promise<PendingOrder | undefined> {
  try {
    return ((await storage.getJSON(PENDING_KEY)) ?? undefined) as PendingOrder | undefined;
  } catch {
    return undefined;
  }
}

const writePending = (pending: PendingOrder) =>
  storage.setJSON(PENDING_KEY, pending).catch(() => undefined);
const clearPending = () => storage.remove(PENDING_KEY).catch(() => undefined);

/** Looks for the pending order in the history; false when the history cannot be read. */
async function lookUp(pending: PendingOrder): Promise<PlaceOutcome | false> {
  const history = await getEorderOrderHistory();
  if (!Array.isArray(history)) return false;
  const found = findPlacedOrder(history, pending);
  await clearPending();
  return found ? { kind: 'placed', orderId: found.OrderID } : { kind: 'refused' };
}

/**
 * Sends the order unless an earlier press of the same order may have placed it. `amountCents`
 * is the total the screen shows, `outletcode` the outlet it is placed for.
 */
export async function placeOnce(
  body: EorderOrderBody,
  outletcode: string,
  amountCents: number,
  now: () => number = Date.now,
): Promise<PlaceOutcome> {
  const press = pendingOrder(body, outletcode, amountCents, now());
  const earlier = await readPending();
  if (earlier && sameOrder(earlier, press)) {
    const found = await lookUp(earlier);
    if (!found) return { kind: 'unconfirmed' };
    if (found.kind === 'placed') return found;
  }
  const answer = await placeEorderOrder(body);
  if (answer === ORDER_UNKNOWN) {
    await writePending(press);
    return (await lookUp(press)) || { kind: 'unconfirmed' };
  }
  if (!answer) return { kind: 'refused' };
  await clearPending();
  return { kind: 'placed', orderId: answer.data };
}
