// The bookkeeping of the partner home grid, kept apart from React so that it runs (and is timed)
// in plain Node. A new product list starts a new generation: the entries are taken in list order
// by a pool of `GRID_POOL_SIZE` lanes, each asking for one entry's record, then that record's
// stock, before it takes the next entry, so that no more than that many requests are in flight
// and starting a list of any length costs only the first few requests. No more than one pool's
// worth of entries is taken in one turn of the event loop (answers that come back at once, from
// a cache or a failing network, wait for the next turn), so the grid never holds the thread for
// long. Answers of an earlier list (or of a grid that went away) are dropped, and their lanes
// take no further entry. A record that could not be had is left out (its stock is never asked),
// and a stock answer that could not be had counts as 0, so the counts of records and stock
// answers always come to agree. Loading ends at the first stock answer, or once every request of
// the list has settled.

import { isRecord } from '../../platform/storage/guards';
import type { B2bProductRecord, B2bStockStatus } from '../../services/api/partnerOperations';
import { FirstStockById, gridStock, type StockAnswer } from './partnerRules';

/** The requests the grid makes, as the catalogue creators answer them. */
export interface GridFetchers {
  detail(productId: unknown): Promise<unknown>;
  stock(sku: string): Promise<unknown>;
}

/** What the grid is told while a list loads. */
export interface GridListener {
  /** A record or a stock answer of the current list has been kept. */
  changed(): void;
  /** The list's loading has ended (called once per list). */
  loaded(): void;
  /** Every request of the list has settled. */
  idle?(): void;
}

/** How many of a list's requests are in flight at most. */
export const GRID_POOL_SIZE = 8;
/** A turn of the event loop: a timer, so that input, drawing and network events come first. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const refused = (value: unknown): boolean =>
  value instanceof Error || (isRecord(value) && value.message != null);

/** The first product record of a product answer, or nothing for a failure or an empty answer. */
export function recordOfAnswer(answer: unknown): B2bProductRecord | undefined {
  if (!isRecord(answer) || refused(answer) || !Array.isArray(answer.items)) return undefined;
  const first: unknown = answer.items[0];
  return isRecord(first) && typeof first.sku === 'string' ? (first as B2bProductRecord) : undefined;
}

/** A stock answer the rules can read, or nothing for a failure. */
export function stockOfAnswer(answer: unknown): B2bStockStatus | undefined {
  return isRecord(answer) && !refused(answer) ? (answer as B2bStockStatus) : undefined;
}

/** The entry ids of a product-list answer; a list without `items` is empty. */
export function listIds(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (isRecord(entry) ? entry.id : undefined));
}

export class GridBook {
  private generation = 0;
  /** The records of the current list, in the order they arrived. */
  records: B2bProductRecord[] = [];
  /** How many stock answers (or failures counted as 0) the current list has had. */
  stockCount = 0;
  private readonly stock = new FirstStockById();
  loading = false;
  private outstanding = 0;
  private loadedSent = false;
  /** Entries taken since the event loop last had a turn. */
  private takenThisTurn = 0;
  private turnWatched = false;

  /** Whether the cards may show: as many stock answers as records. */
  ready(): boolean {
    return this.records.length === this.stockCount;
  }

  /** The stock of a record as the grid counts it. */
  stockOf(record: Pick<B2bProductRecord, 'id'>): number {
    return gridStock(this.stock.get(record.id));
  }

  /**
   * Starts a list: forgets the last one and starts the pool's lanes on the new one's entries.
   * Answers the new generation; `listener.loaded` comes at once for an empty list.
   */
  start(ids: readonly unknown[], fetchers: GridFetchers, listener: GridListener): number {
    const generation = ++this.generation;
    this.records = [];
    this.stockCount = 0;
    this.stock.clear();
    this.outstanding = ids.length;
    this.loadedSent = false;
    this.loading = true;
    if (ids.length === 0) {
      this.finish(generation, listener);
      listener.idle?.();
      return generation;
    }
    const entries = [...ids];
    let next = 0;
    this.takenThisTurn = 0;
    const lane = async (): Promise<void> => {
      while (this.current(generation) && next < entries.length) {
        if (this.takenThisTurn >= GRID_POOL_SIZE) {
          await nextTurn();
          continue;
        }
        this.countTaken();
        const id = entries[next++];
        await this.loadEntry(generation, id, fetchers, listener);
      }
    };
    for (let count = 0; count < Math.min(GRID_POOL_SIZE, entries.length); count++) void lane();
    return generation;
  }

  /** Stops the current list (the grid went away): no further request, nothing more told. */
  stop(): void {
    this.generation++;
  }

  /** Counts an entry taken; the count starts again once the event loop has had a turn. */
  private countTaken(): void {
    this.takenThisTurn++;
    if (this.turnWatched) return;
    this.turnWatched = true;
    setTimeout(() => {
      this.takenThisTurn = 0;
      this.turnWatched = false;
    }, 0);
  }

  private current(generation: number): boolean {
    return generation === this.generation;
  }

  private finish(generation: number, listener: GridListener): void {
    if (!this.current(generation) || this.loadedSent) return;
    this.loadedSent = true;
    this.loading = false;
    listener.loaded();
  }

  private async loadEntry(
    generation: number,
    id: unknown,
    fetchers: GridFetchers,
    listener: GridListener,
  ): Promise<void> {
    const record = recordOfAnswer(await fetchers.detail(id).catch(() => undefined));
    if (!this.current(generation)) return;
    if (record) {
      this.records.push(record);
      listener.changed();
      const answer: StockAnswer = stockOfAnswer(
        await fetchers.stock(record.sku).catch(() => undefined),
      );
      if (!this.current(generation)) return;
      // A stock answer that could not be had counts as no stock for this product.
      if (answer) this.stock.add(answer.product_id ?? record.id, answer);
      else this.stock.add(record.id, { product_id: record.id, qty: 0, stock_status: false });
      this.stockCount++;
      listener.changed();
      this.finish(generation, listener);
    }
    this.outstanding--;
    if (this.outstanding === 0) {
      this.finish(generation, listener);
      listener.idle?.();
    }
  }
}
