/*
 * Drives a grid book through fake fetchers and checks which answers it keeps, when its record and
 * stock counts agree, and what it tells its listener. The tests before the pool group settle
 * requests by hand: they resolve a record, let the promise callbacks run, and then find the stock
 * request which that record set off. The pool group runs forty entries through fetchers that
 * answer by themselves, so it can watch the order of requests, the number in flight and what
 * happens after a stop.
 */
import { GridBook, type GridFetchers } from './gridBook';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Fetchers whose answers the test hands out one by one. */
function controlledFetchers() {
  const details = new Map<unknown, Pending<unknown>>();
  const stocks = new Map<string, Pending<unknown>>();
  const fetchers: GridFetchers = {
    // The promise executor runs at once, so a request can be looked up as soon as the book has
    // made it. The map holds one request per id; asking twice for the same id would lose hold of
    // the first.
    detail: (id) => new Promise((resolve, reject) => details.set(id, { resolve, reject })),
    stock: (sku) => new Promise((resolve, reject) => stocks.set(sku, { resolve, reject })),
  };
  return { fetchers, details, stocks };
}

const record = (id: number) => ({ items: [{ id, sku: `SKU-${id}`, name: `P${id}` }] });
const stock = (id: number, qty: number) => ({ product_id: id, qty, stock_status: true });
/**
 * The timer fires after the queued promise callbacks, so by then a resolved record has been kept
 * and its stock asked. Without this wait `stocks.get` would find no request yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen() {
  const listener = { changed: jest.fn(), loaded: jest.fn() };
  return listener;
}

test('records and stock: cards only while the counts agree; loading ends at the first stock', async () => {
  const { fetchers, details, stocks } = controlledFetchers();
  const book = new GridBook();
  const listener = listen();
  book.start([1, 2], fetchers, listener);
  // Both lanes run up to their first await inside `start`, so the two requests exist before it
  // returns.
  expect([...details.keys()]).toEqual([1, 2]);

  details.get(2)!.resolve(record(2));
  await settle();
  expect(book.records.map((r) => r.id)).toEqual([2]);
  expect(book.ready()).toBe(false);

  stocks.get('SKU-2')!.resolve(stock(2, 4));
  await settle();
  expect(listener.loaded).toHaveBeenCalledTimes(1);
  expect(book.ready()).toBe(true);
  expect(book.stockOf({ id: 2 })).toBe(4);

  details.get(1)!.resolve(record(1));
  // This promise already settled with 4, and a promise settles once, so the 99 goes nowhere. The
  // counts stand at two records and one stock answer until SKU-1 answers.
  stocks.get('SKU-2')!.resolve(stock(2, 99));
  await settle();
  expect(book.ready()).toBe(false);
  stocks.get('SKU-1')!.resolve(stock(1, 2));
  await settle();
  // Arrival order; the loaded call came once.
  expect(book.records.map((r) => r.id)).toEqual([2, 1]);
  expect(book.ready()).toBe(true);
  expect(listener.loaded).toHaveBeenCalledTimes(1);
});

// Each of these answers ends as no record, so the outstanding count goes from 1 to 0 without a
// stock request. Zero records against zero stock answers also makes `ready` true.
test.each([
  ['a refused record', { message: 'No such entity.' }],
  ['a record answer without items', {}],
  ['a failed record request', new Error('Network request failed')],
])('%s is left out, and loading ends once all settled', async (_case, answer) => {
  const { fetchers, details } = controlledFetchers();
  const book = new GridBook();
  const listener = listen();
  book.start([1], fetchers, listener);
  if (answer instanceof Error) details.get(1)!.reject(answer);
  else details.get(1)!.resolve(answer);
  await settle();
  expect(book.records).toEqual([]);
  expect(book.ready()).toBe(true);
  expect(listener.loaded).toHaveBeenCalledTimes(1);
});

test('a failed stock answer counts as no stock, so the card still shows', async () => {
  const { fetchers, details, stocks } = controlledFetchers();
  const book = new GridBook();
  book.start([1], fetchers, listen());
  details.get(1)!.resolve(record(1));
  await settle();
  // An answer with a `message` is read as a refusal although the promise resolved. The book then
  // keeps quantity 0 under the record's own id and still counts the answer: one record, one stock
  // answer.
  stocks.get('SKU-1')!.resolve({ message: "The consumer isn't authorized." });
  await settle();
  expect(book.ready()).toBe(true);
  expect(book.stockOf({ id: 1 })).toBe(0);
});

test('an empty list loads at once; answers of an earlier list are dropped', async () => {
  const first = controlledFetchers();
  const book = new GridBook();
  const earlier = listen();
  book.start([1], first.fetchers, earlier);

  const empty = listen();
  // With no entry to wait for, `loaded` is called inside `start`, so the checks need no `settle`
  // first.
  book.start([], first.fetchers, empty);
  expect(empty.loaded).toHaveBeenCalledTimes(1);
  expect(book.loading).toBe(false);

  const later = controlledFetchers();
  const current = listen();
  book.start([3], later.fetchers, current);
  // Two lists have been started since entry 1 was asked for. Its generation no longer matches, so
  // its lane returns before the record is kept or `changed` is called.
  first.details.get(1)!.resolve(record(1));
  await settle();
  expect(book.records).toEqual([]);
  expect(earlier.changed).not.toHaveBeenCalled();
  later.details.get(3)!.resolve(record(3));
  await settle();
  expect(book.records.map((r) => r.id)).toEqual([3]);
});

describe('the request pool', () => {
  /** Fetchers that count what is in flight and answer after a timer turn, some refusing. */
  function pooledFetchers(refuseRecord: unknown[] = [], refuseStock: string[] = []) {
    const asked: string[] = [];
    let inFlight = 0;
    let most = 0;
    const answer = <T>(what: string, value: () => T, delay: number) => {
      asked.push(what);
      inFlight++;
      most = Math.max(most, inFlight);
      return new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          // Lowered before the outcome is known, so that refused requests leave the count as well.
          inFlight--;
          // An error thrown in a timer callback would not reject the promise by itself; the catch
          // hands it on.
          try {
            resolve(value());
          } catch (error) {
            reject(error);
          }
        }, delay),
      );
    };
    const fetchers: GridFetchers = {
      // Later entries answer sooner, so arrival order differs from list order.
      detail: (id) =>
        answer(
          `detail ${String(id)}`,
          () => {
            if (refuseRecord.includes(id)) throw new Error('Network request failed');
            return record(id as number);
          },
          (id as number) % 3,
        ),
      // A refused stock resolves with a `message` while a refused record rejects, so the pool
      // meets both forms of failure. `slice(4)` drops "SKU-", so "SKU-12" gives product 12.
      stock: (sku) =>
        answer(
          `stock ${sku}`,
          () =>
            refuseStock.includes(sku) ? { message: 'Failed' } : stock(Number(sku.slice(4)), 1),
          0,
        ),
    };
    return { fetchers, asked, most: () => most, inFlight: () => inFlight };
  }

  const ids = Array.from({ length: 40 }, (_, index) => index + 1);

  function run(fetchers: GridFetchers) {
    const book = new GridBook();
    const listener = { ...listen(), idle: jest.fn() };
    // Resolves once the whole list has settled. After `stop` it stays pending, so a test that
    // stops the book has to wait by time instead.
    const idle = new Promise<void>((resolve) => listener.idle.mockImplementation(resolve));
    book.start(ids, fetchers, listener);
    return { book, listener, idle };
  }

  test('takes the entries in list order, eight requests at most, each record before its stock', async () => {
    const pool = pooledFetchers();
    const { book, listener, idle } = run(pool.fetchers);
    // Checked before any await, so no answer can have come: eight lanes have each asked for one
    // record.
    expect(pool.asked).toEqual(ids.slice(0, 8).map((id) => `detail ${id}`));
    await idle;
    expect(pool.most()).toBe(8);
    const details = pool.asked.filter((what) => what.startsWith('detail'));
    expect(details).toEqual(ids.map((id) => `detail ${id}`));
    for (const id of ids) {
      // A stock request that was never made has index -1, which fails this check too.
      expect(pool.asked.indexOf(`stock SKU-${id}`)).toBeGreaterThan(
        pool.asked.indexOf(`detail ${id}`),
      );
    }
    // Every record and stock answer kept, in the order the records arrived.
    expect(book.records).toHaveLength(40);
    // Entry 2 waits 2 ms and entry 3 asks for 0, so record 3 comes in before record 2.
    expect(book.records.map((r) => r.id)).not.toEqual(ids);
    expect([...book.records.map((r) => r.id)].sort((a, b) => a - b)).toEqual(ids);
    expect(book.ready()).toBe(true);
    expect(listener.loaded).toHaveBeenCalledTimes(1);
    // Told once for each of the 40 records and once for each of the 40 stock answers.
    expect(listener.changed).toHaveBeenCalledTimes(80);
  });

  test('failures in the middle are left out or counted as no stock, and the pool goes on', async () => {
    const pool = pooledFetchers([5, 20], ['SKU-9']);
    const { book, listener, idle } = run(pool.fetchers);
    await idle;
    // Entries 5 and 20 have no record and so no stock request. The refused SKU-9 was still asked
    // for and counts among the 38.
    expect(pool.asked).toHaveLength(40 + 38);
    expect(pool.asked).not.toContain('stock SKU-5');
    expect(book.records).toHaveLength(38);
    expect(book.ready()).toBe(true);
    expect(book.stockOf({ id: 9 })).toBe(0);
    expect(book.stockOf({ id: 10 })).toBe(1);
    expect(listener.loaded).toHaveBeenCalledTimes(1);
  });

  test('a grid that went away with requests in flight asks for nothing more and is told nothing', async () => {
    const pool = pooledFetchers();
    const { book, listener } = run(pool.fetchers);
    await new Promise((resolve) => setTimeout(resolve, 2));
    book.stop();
    const asked = pool.asked.length;
    const changed = listener.changed.mock.calls.length;
    // Makes sure the stop falls in the middle of the list, so that late answers really do reach a
    // stopped book.
    expect(pool.inFlight()).toBeGreaterThan(0);
    // The longest delay is 2 ms, so 20 ms lets the open requests answer. Their lanes find a newer
    // generation and end without asking for a stock or another entry.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pool.inFlight()).toBe(0);
    expect(pool.asked).toHaveLength(asked);
    expect(listener.changed).toHaveBeenCalledTimes(changed);
    expect(listener.idle).not.toHaveBeenCalled();
  });

  test('answers that come back at once take no more than one pool of entries per turn', async () => {
    const asked: unknown[] = [];
    const fetchers: GridFetchers = {
      detail: (id) => {
        asked.push(id);
        return Promise.resolve(record(id as number));
      },
      stock: (sku) => Promise.resolve(stock(Number(sku.slice(4)), 2)),
    };
    const { book, idle } = run(fetchers);
    // Microtasks alone (no timer turn) take only the first eight entries.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    // Eight entries use up what one turn may take, so a lane that finishes waits for a timer, and
    // awaiting resolved promises does not let one fire.
    expect(asked).toEqual(ids.slice(0, 8));
    await idle;
    expect(asked).toEqual(ids);
    expect(book.records.map((r) => r.id)).toEqual(ids);
  });
});
