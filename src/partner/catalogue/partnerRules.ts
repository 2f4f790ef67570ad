// The price, stock and availability rules of the Partner store, worked out from the store
// server's records alone: the partner price of a product, its stock as the home grid, the search
// and the cart page count it, whether it can be sold, and whether a cart line can be checked out.

import type { B2bProductRecord, B2bStockStatus } from '../../services/api/partnerOperations';

/** The customer group of partner accounts: its tier price is the partner price. */
export const PARTNER_GROUP_ID = 8;

/** A stock answer as it may come: a record, a refusal, a failure or nothing. */
export type StockAnswer = Partial<B2bStockStatus> | null | undefined;

const numberOf = (value: unknown): number | undefined => {
  if (value == null || value === '' || typeof value === 'boolean') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The partner price: the `value` of the tier price of customer group 8, as it comes (a number,
 * or the text the server sent); null when the product has no such tier.
 */
export function partnerPrice(
  product: Pick<B2bProductRecord, 'tier_prices'> | null | undefined,
): number | string | null {
  const tiers = product?.tier_prices;
  if (!Array.isArray(tiers)) return null;
  const tier = tiers.find((t) => t != null && numberOf(t.customer_group_id) === PARTNER_GROUP_ID);
  if (tier == null) return null;
  const value: unknown = tier.value;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** "RM" + the partner price as it comes (no fixed decimals); nothing without a price. */
export function partnerPriceText(price: number | string | null | undefined): string | undefined {
  return price == null || price === '' ? undefined : 'RM' + String(price);
}

/** Whether a stock answer says the product is in stock (true, or 1). */
export const inStockFlag = (answer: StockAnswer): boolean =>
  answer != null && (answer.stock_status === true || answer.stock_status === 1);

/** A stock answer's quantity as a number; 0 when it has none. */
export const stockQty = (answer: StockAnswer): number => numberOf(answer?.qty) ?? 0;

/** The home grid's stock of a product: the answer's `qty` while it is in stock, else 0. */
export const gridStock = (answer: StockAnswer): number =>
  inStockFlag(answer) ? stockQty(answer) : 0;

/** The search's stock of a hit: the `qty` while in stock and above 0, else 0. */
export function searchStock(answer: StockAnswer): number {
  const qty = stockQty(answer);
  return inStockFlag(answer) && qty > 0 ? qty : 0;
}

/** A product can go into the cart with stock above 0 and a partner price that is not 0. */
export function sellable(price: number | string | null | undefined, stock: number): boolean {
  if (!(stock > 0) || price == null || price === '') return false;
  const amount = numberOf(price);
  return amount !== undefined && amount !== 0;
}

/**
 * Whether a cart line may be checked out against its stock answer. While the answer has not
 * come the line counts as available. No stock (a quantity of 0 or less) is never available; an
 * answer in stock is available while it covers the line's quantity; an answer that is not
 * flagged in stock but has a quantity leaves the line available.
 */
export function lineAvailable(lineQty: unknown, answer: StockAnswer): boolean {
  if (answer == null) return true;
  const qty = stockQty(answer);
  if (qty <= 0) return false;
  if (!inStockFlag(answer)) return true;
  return qty - (numberOf(lineQty) ?? 0) >= 0;
}

/** A product id as the stock answers name it: the whole number of an id or its text. */
export function wholeId(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : undefined;
  if (typeof id !== 'string') return undefined;
  const n = Number.parseInt(id, 10);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * The stock answers by product id, the first answer of each product kept: later answers for a
 * product already known do not replace it.
 */
export class FirstStockById {
  private readonly byId = new Map<number, StockAnswer>();

  /** Keeps `answer` for `productId` unless one is known; answers whether it was kept. */
  add(productId: unknown, answer: StockAnswer): boolean {
    const id = wholeId(productId);
    if (id === undefined || this.byId.has(id)) return false;
    this.byId.set(id, answer);
    return true;
  }

  get(productId: unknown): StockAnswer {
    const id = wholeId(productId);
    return id === undefined ? undefined : this.byId.get(id);
  }

  has(productId: unknown): boolean {
    const id = wholeId(productId);
    return id !== undefined && this.byId.has(id);
  }

  clear(): void {
    this.byId.clear();
  }
}
