// The products cache: the products map (the products file's `products`) under "Products" of the
// second key-value store.

import { getJSON } from '../api/core';
import { kvStore } from '../../platform/kvStore';
import { isRecord, readChecked } from '../../platform/storage/guards';
import { isCatalogueFile } from './files';
import type { IdMap, ProductRecord, ProductsFile, StatusDispatch } from './types';

export class ProductCache {
  /**
   * The cached products map; undefined when none is stored; {} when the stored value cannot be
   * read.
   */
  static async load(): Promise<IdMap<ProductRecord> | undefined> {
    let text: string | null;
    try {
      text = await kvStore.getItem('Products');
    } catch {
      return {};
    }
    if (text === null) return undefined;
    return (readChecked(text, isRecord) as IdMap<ProductRecord> | undefined) ?? {};
  }

  /**
   * Downloads the products file, tells the state "Updating Products", writes its map under
   * "Products" (one write) and answers the whole file. A failed download (an error record, the
   * empty list of a status other than 200, no answer, no `products` map) answers false and
   * leaves the cache as it was; a failed write answers undefined and leaves the old map.
   */
  static async query(
    address: string,
    dispatch: StatusDispatch,
  ): Promise<ProductsFile | false | undefined> {
    const answer = await getJSON(address, 'long');
    if (!isCatalogueFile(answer, 'products')) return false;
    dispatch({ type: 'UPDATE_STATUS', payload: 'Updating Products' });
    try {
      await kvStore.setItem('Products', JSON.stringify(answer.products));
    } catch {
      return undefined;
    }
    return answer as ProductsFile;
  }
}
