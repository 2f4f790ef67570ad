/*
 * Puts the phone's and the plain-Node store through the same tests, since both are built by
 * `createKvStore` over different engines. A last test looks into each engine directly to show that
 * the two sides are really separate.
 */
import sqliteKv from 'expo-sqlite/kv-store';

import { kvStore as phoneKv, type KvStoreLayer } from '.';
import { kvStoreTesting } from './testing';

/**
 * Named with its full file name to get the Node side, because the plain folder import above gives
 * the phone's here.
 */
const nodeKv = (require('./index.ts') as typeof import('./index')).kvStore;

// Both engines outlive a single test, so each is emptied before the next.
beforeEach(async () => {
  await sqliteKv.clear();
  await kvStoreTesting.reset();
});

describe.each([
  ['phone', phoneKv],
  ['node', nodeKv],
] as [string, KvStoreLayer][])('%s side', (_side, kv) => {
  test('maps and texts read back as written; removeItem forgets them', async () => {
    const products = { '12': { id: 12, sku: 'A1' }, '13': { id: 13, sku: 'B2' } };
    await kv.setJSON('Products', products);
    await kv.setJSON('prices', []); // a refused download is kept as an empty list
    await kv.setItem('CATEGORY_URL', 'https://files.example/category/');

    expect(await kv.getJSON('Products')).toEqual(products);
    expect(await kv.getJSON('prices')).toEqual([]);
    expect(await kv.getItem('CATEGORY_URL')).toBe('https://files.example/category/');

    await kv.removeItem('Products');
    // The fallback given is what comes back for a missing key; without one it would be null.
    expect(await kv.getJSON('Products', {})).toEqual({});
  });

  test('clearAll removes every value', async () => {
    await kv.setJSON('stock', { A1: { qty: 1 } });
    await kv.setItem('CATEGORY_URL', 'https://files.example/category/');
    await kv.clearAll();
    expect([await kv.getItem('stock'), await kv.getItem('CATEGORY_URL')]).toEqual([null, null]);
  });

  // The first text is cut off and does not parse; the others are valid JSON of the wrong shape,
  // such as a list where `Products` needs a record.
  test.each([
    ['Products', '{"12":{"id":'],
    ['Products', '[]'],
    ['@cart', '"cart"'],
    ['stock', '7'],
  ] as const)('"%s" holding %s gives the fallback', async (key, text) => {
    // `setItem` stores the text unchecked even under a JSON key, which is how a bad value gets in.
    await kv.setItem(key, text);
    expect(await kv.getJSON(key)).toBeNull();
    expect(await kv.getJSON(key, {})).toEqual({});
  });
});

test('the phone side writes to the SQLite store, the Node side to its memory', async () => {
  await phoneKv.setItem('CATEGORY_URL', 'phone/');
  await nodeKv.setItem('CATEGORY_URL', 'node/');

  // Read past `kvStore`, from the engines themselves: the same key holds a different text in each.
  expect(await sqliteKv.getItem('CATEGORY_URL')).toBe('phone/');
  expect(kvStoreTesting.entries()).toEqual({ CATEGORY_URL: 'node/' });
});
