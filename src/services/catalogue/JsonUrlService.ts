// The addresses of the catalogue files (the store-path row of store "1") and the countries, as the
// `store` record kept under "store".

import { isOffline, PublicPost } from '../api/core';
import { getStorePathPost } from '../api/consumerOperations';
import { storage } from '../../platform/storage';
import { isRecord } from '../../platform/storage/guards';
import type { CountryRecord } from '../../state/sharedData';
import { isErrorAnswer } from './files';
import type { StorePathRow, StoreRecord } from './types';

/** The row fields holding the files that the app downloads. */
const READ_ADDRESSES = ['product', 'category_new', 'stock', 'price', 'home'] as const;

function usableRow(answer: unknown): StorePathRow | undefined {
  if (!Array.isArray(answer) || isOffline(answer)) return undefined;
  const row: unknown = answer[0];
  if (!isRecord(row) || isErrorAnswer(row)) return undefined;
  const complete = READ_ADDRESSES.every((field) => typeof row[field] === 'string' && row[field]);
  return complete ? row : undefined;
}

/** The countries kept in the stored `store` record, or none. */
async function previousCountries(): Promise<CountryRecord[]> {
  try {
    const stored = await storage.getJSON('store');
    return Array.isArray(stored?.countries) ? (stored.countries as CountryRecord[]) : [];
  } catch {
    return [];
  }
}

export class JsonUrlService {
  /**
   * The `store` record: the file addresses of the store-path row and the countries of the
   * "getCountries" batch call. False when the store path cannot be had (no answer, offline, an
   * error record, or a row without the file addresses) or the countries call gets no answer.
   * A countries call that answers anything but a list (an error record in particular) keeps
   * the countries of the stored record. The record is written under "store" without waiting.
   */
  static async getJSONUrls(): Promise<StoreRecord | false> {
    try {
      const path = await getStorePathPost('1');
      const countriesAnswer = await PublicPost([{ fn: 'getCountries', param: [] }]);
      if (path === undefined || countriesAnswer === undefined) return false;
      if (countriesAnswer instanceof Error) return false;
      const row = usableRow(path);
      if (!row) return false;

      const first: unknown = Array.isArray(countriesAnswer) ? countriesAnswer[0] : undefined;
      const countries = Array.isArray(first)
        ? (first as CountryRecord[])
        : await previousCountries();

      const store: StoreRecord = {
        storeId: '1',
        catUrl: row.category,
        prodUrl: row.product as string,
        catNewUrl: row.category_new as string,
        catImg: row.category_img,
        prodImgUrl: row.product_img_url,
        prodStockUrl: row.stock as string,
        prodPriceUrl: row.price as string,
        homeUrl: row.home as string,
        countries,
      };
      storage.setJSON('store', { ...store }).catch(() => undefined);
      return store;
    } catch {
      return false;
    }
  }
}
