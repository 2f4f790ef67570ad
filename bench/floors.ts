// The floors the sync is measured against: the least work that leaves the same catalogue in the
// same stores. Each file is fetched at the address and with the headers the client's `getJSON`
// uses, parsed with `res.json()` and written to the key the cache service writes, and nothing
// else happens: no status flags, no checks, no state.

import { addresses, CLIENT_START_TIME, noCacheHeader, storeHeader } from '../src/services/api/core';
import type { JsonVersionRecord } from '../src/services/catalogue';
import { kvStore } from '../src/platform/kvStore';
import { storage } from '../src/platform/storage';

/** The catalogue files' addresses, as the store-path row names them. */
export interface FileAddresses {
  products: string;
  category: string;
  price: string;
  home: string;
  stock: string;
}

type Parsed = Record<string, unknown>;

async function fetchFile(address: string): Promise<Parsed> {
  const res = await fetch(address + '?test=' + CLIENT_START_TIME, {
    method: 'GET',
    headers: { ...noCacheHeader },
  });
  return (await res.json()) as Parsed;
}

async function fetchVersionRecord(): Promise<JsonVersionRecord> {
  const res = await fetch(addresses.rest() + '/quentra/json/version', {
    method: 'GET',
    headers: { ...storeHeader },
  });
  return (await res.json()) as JsonVersionRecord;
}

async function storeVersionRecord(): Promise<void> {
  await storage.setJSON('json_version', await fetchVersionRecord());
}

/** The products file: only its `products` map is kept, as the products cache does. */
async function storeProducts(address: string): Promise<void> {
  const file = await fetchFile(address);
  await kvStore.setItem('Products', JSON.stringify(file.products));
}

async function storeWhole(
  key: 'categories' | 'prices' | 'home' | 'stock',
  address: string,
): Promise<void> {
  await kvStore.setItem(key, JSON.stringify(await fetchFile(address)));
}

/** Floor of the full download: the version record and the five files, all at once. */
export async function fullDownloadFloor(files: FileAddresses): Promise<void> {
  await Promise.all([
    storeVersionRecord(),
    storeProducts(files.products),
    storeWhole('categories', files.category),
    storeWhole('prices', files.price),
    storeWhole('home', files.home),
    storeWhole('stock', files.stock),
  ]);
}

/**
 * Floor of a refresh where only the products changed: the version record, then (as it names a
 * new products version) the products file.
 */
export async function productsRefreshFloor(files: FileAddresses): Promise<void> {
  await storeVersionRecord();
  await storeProducts(files.products);
}
