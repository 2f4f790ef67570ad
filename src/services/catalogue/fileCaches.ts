// The price, home and stock caches: each keeps its whole downloaded file under one key of the
// second key-value store.
//
// - `query` downloads the file. A failed download (an error record, the empty list of a status
//   other than 200, no answer, or an answer without the kind's field) answers false and leaves
//   the cache as it was. A file is saved, then handed on.
// - `save` replaces the cached file in one write: when the write fails it rejects and the old
//   file stays.
// - `load` answers the cached file, or an empty record when there is none or it cannot be read.

import { getJSON } from '../api/core';
import { kvStore, type KvJsonKey } from '../../platform/kvStore';
import { isRecord, readChecked } from '../../platform/storage/guards';
import { isCatalogueFile } from './files';
import type { HomeFile, PriceFile, StatusDispatch, StockFile } from './types';

interface FileKind<F> {
  key: Extract<KvJsonKey, 'prices' | 'home' | 'stock'>;
  field: string & keyof F;
}

async function loadFile<F>(kind: FileKind<F>): Promise<F | Record<string, never>> {
  try {
    return (readChecked(await kvStore.getItem(kind.key), isRecord) as F | undefined) ?? {};
  } catch {
    return {};
  }
}

/** Writes the file and answers the text written. */
async function saveFile<F>(kind: FileKind<F>, file: F): Promise<string> {
  const text = JSON.stringify(file);
  await kvStore.setItem(kind.key, text);
  return text;
}

async function download<F>(kind: FileKind<F>, address: string): Promise<F | false> {
  const answer = await getJSON(address, 'long');
  return isCatalogueFile(answer, kind.field) ? (answer as F) : false;
}

const PRICE: FileKind<PriceFile> = { key: 'prices', field: 'product_price' };
const HOME: FileKind<HomeFile> = { key: 'home', field: 'homepage' };
const STOCK: FileKind<StockFile> = { key: 'stock', field: 'product_stock' };

/** The price file, kept under "prices". */
export class PriceCache {
  /** The cached price file, or {}. */
  static load(): Promise<PriceFile | Record<string, never>> {
    return loadFile(PRICE);
  }

  /** Downloads and saves the price file; false for a failed download. Rejects when the write fails. */
  static async query(address: string): Promise<PriceFile | false> {
    const file = await download(PRICE, address);
    if (file === false) return false;
    return PriceCache.save(file);
  }

  /** Replaces the cached file (one write) and answers it. */
  static async save(file: PriceFile): Promise<PriceFile> {
    await saveFile(PRICE, file);
    return file;
  }
}

/** The home file, kept under "home". */
export class HomeCache {
  /** The cached home file, or {}. */
  static load(): Promise<HomeFile | Record<string, never>> {
    return loadFile(HOME);
  }

  /** Downloads the home file without saving it; false for a failed download. */
  static download(address: string): Promise<HomeFile | false> {
    return download(HOME, address);
  }

  /**
   * Downloads and saves the home file; answers a deep copy of it, false for a failed download.
   * Rejects when the write fails. `downloading` is the download when it was started earlier
   * (`download`); the file is saved only here.
   */
  static async query(
    address: string,
    downloading: Promise<HomeFile | false> = HomeCache.download(address),
  ): Promise<HomeFile | false> {
    const file = await downloading;
    if (file === false) return false;
    return JSON.parse(await saveFile(HOME, file)) as HomeFile;
  }

  /** Replaces the cached file (one write) and answers it. */
  static async save(file: HomeFile): Promise<HomeFile> {
    await saveFile(HOME, file);
    return file;
  }
}

/** The stock file, kept under "stock". */
export class StockCache {
  /** The cached stock file, or {}. */
  static load(): Promise<StockFile | Record<string, never>> {
    return loadFile(STOCK);
  }

  /**
   * Downloads and saves the stock file; false for a failed download. Rejects when the write
   * fails. The dispatch is accepted and not used.
   */
  static async query(address: string, _dispatch?: StatusDispatch): Promise<StockFile | false> {
    const file = await download(STOCK, address);
    if (file === false) return false;
    return StockCache.save(file);
  }

  /** Replaces the cached file (one write) and answers it. */
  static async save(file: StockFile): Promise<StockFile> {
    await saveFile(STOCK, file);
    return file;
  }
}
