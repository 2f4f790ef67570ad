/*
 * Checks the cart queue's write order, its recovery after a failed change, and the undefined and
 * null answers. The tests share the "in_app_cart" key: the first expects no stored cart, the later
 * ones set their own.
 */
import { storage } from '../../platform/storage';
import type { CartLine } from '../../state/models';
import { readLocalCart, updateLocalCart } from './localCartQueue';

const line = (id: string): CartLine => ({ product_id: id, qty: 1, price: '1.00' });
const append = (id: string) => (lines: CartLine[] | null) => [...(lines ?? []), line(id)];

test('changes started together each see the one before: none is lost', async () => {
  const published: string[][] = [];
  const publish = (lines: CartLine[] | null) =>
    published.push((lines ?? []).map((l) => String(l.product_id)));

  // All three are queued before the first one reads; without turns, each could read null and store
  // only its own line.
  await Promise.all(['a', 'b', 'c'].map((id) => updateLocalCart(append(id), publish)));

  expect((await readLocalCart())?.map((l) => l.product_id)).toEqual(['a', 'b', 'c']);
  expect(published).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
});

test('a change that fails leaves the cart as it was and the next one still runs', async () => {
  await storage.setJSON('in_app_cart', [line('a')]);
  const failing = updateLocalCart(() => {
    throw new Error('bad line');
  });
  // Queued before the failure is awaited, so it must read [a] after that rejection.
  const next = updateLocalCart(append('b'));

  await expect(failing).rejects.toThrow('bad line');
  await expect(next).resolves.toEqual([line('a'), line('b')]);
});

test.each([
  ['undefined leaves the stored cart', undefined, [line('a')], false],
  ['null removes it', null, null, true],
])('%s', async (_label, answer, stored, published) => {
  await storage.setJSON('in_app_cart', [line('a')]);
  const publish = jest.fn();

  await updateLocalCart(() => answer, publish);

  expect(await readLocalCart()).toEqual(stored);
  // An undefined answer returns before both write and publish; null still publishes.
  expect(publish).toHaveBeenCalledTimes(published ? 1 : 0);
});
