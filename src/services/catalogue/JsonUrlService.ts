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

/** The two answers a `store` record is made of: the store path's and the countries call's. */
export interface StoreFileAnswers {
  path: unknown;
  countries: unknown;
}

export class JsonUrlService {
  /**
   * Sends the store-path request for store "1" and the "getCountries" batch call side by side
   * (neither needs the other's answer); answers both, or false when either request threw.
   * Writes nothing: `getJSONUrls` makes the record of them.
   */
  static async requestStoreFiles(): Promise<StoreFileAnswers | false> {
    try {
      const [path, countries] = await Promise.all([
        getStorePathPost('1'),
        PublicPost([{ fn: 'getCountries', param: [] }]),
      ]);
      return { path, countries };
    } catch {
      return false;
    }
  }

  /**
   * The `store` record: the file addresses of the store-path row and the countries of the
   * "getCountries" batch call. False when the store path cannot be had (no answer, offline, an
   * error record, or a row without the file addresses) or the countries call gets no answer.
   * A countries call that answers anything but a list (an error record in particular) keeps
   * the countries of the stored record. The record is written under "store" without waiting.
   * `requests` are the two answers when they were asked for earlier (`requestStoreFiles`);
   * without them they are asked for now.
   */
  static async getJSONUrls(
    requests: Promise<StoreFileAnswers | false> = JsonUrlService.requestStoreFiles(),
  ): Promise<StoreRecord | false> {
    try {
      const answers = await requests;
      if (answers === false) return false;
      const { path, countries: countriesAnswer } = answers;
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
