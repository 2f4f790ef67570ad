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
    detail: (id) => new Promise((resolve, reject) => details.set(id, { resolve, reject })),
    stock: (sku) => new Promise((resolve, reject) => stocks.set(sku, { resolve, reject })),
  };
  return { fetchers, details, stocks };
}

const record = (id: number) => ({ items: [{ id, sku: `SKU-${id}`, name: `P${id}` }] });
const stock = (id: number, qty: number) => ({ product_id: id, qty, stock_status: true });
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
  book.start([], first.fetchers, empty);
  expect(empty.loaded).toHaveBeenCalledTimes(1);
  expect(book.loading).toBe(false);

  const later = controlledFetchers();
  const current = listen();
  book.start([3], later.fetchers, current);
  first.details.get(1)!.resolve(record(1));
  await settle();
  expect(book.records).toEqual([]);
  expect(earlier.changed).not.toHaveBeenCalled();
  later.details.get(3)!.resolve(record(3));
  await settle();
  expect(book.records.map((r) => r.id)).toEqual([3]);
});
