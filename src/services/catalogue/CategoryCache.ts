// The category file (the whole file under "categories" of the second key-value store), the
// folder it came from ("CATEGORY_URL") and the per-category product lists beside it.

import { getJSON } from '../api/core';
import { encodeValue } from '../api/url';
import { kvStore } from '../../platform/kvStore';
import { isRecord, readChecked } from '../../platform/storage/guards';
import { folderOf, isCatalogueFile } from './files';
import type { CategoryChildren, CategoryFile, CategoryNode, Id } from './types';

export class CategoryCache {
  /** The folder of the last category file fetched in this run. */
  static categoriesUrl: string | undefined;

  /**
   * Downloads the category file, keeps its folder, saves the file (one write) and answers a deep
   * copy: each call answers a tree of its own. False for a failed download (an error record, the
   * empty list of a status other than 200, no answer, no `categories` map), which changes
   * nothing. Rejects when the write fails, leaving the old file.
   */
  static async query(address: string): Promise<CategoryFile | false> {
    const answer = await getJSON(address, 'long');
    if (!isCatalogueFile(answer, 'categories')) return false;
    CategoryCache.setCategoriesUrl(address);
    const text = JSON.stringify(answer);
    await kvStore.setItem('categories', text);
    return JSON.parse(text) as CategoryFile;
  }

  /** The cached category file; undefined when none is stored or it cannot be read. */
  static async load(): Promise<CategoryFile | undefined> {
    try {
      const file = readChecked(await kvStore.getItem('categories'), isRecord);
      return file && isRecord(file.categories) ? (file as unknown as CategoryFile) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Replaces the cached file in one write. */
  static async save(file: CategoryFile): Promise<void> {
    await kvStore.setItem('categories', JSON.stringify(file));
  }

  /**
   * Keeps the folder of a category file address (up to and including its last "/") on the
   * service and, without waiting, under "CATEGORY_URL".
   */
  static setCategoriesUrl(address: string): void {
    const folder = folderOf(address);
    CategoryCache.categoriesUrl = folder;
    kvStore.setItem('CATEGORY_URL', folder).catch(() => undefined);
  }

  /**
   * The product ids of one category, from "categoryProducts_" + its id + ".json" in the kept
   * folder. An empty list when no folder is kept, the file cannot be had, or its
   * `category_products` is not a list.
   */
  static async getProduct(node: CategoryNode): Promise<Id[]> {
    try {
      const folder = await kvStore.getItem('CATEGORY_URL');
      if (!folder) return [];
      const id = node.category_id ?? '';
      const answer = await getJSON(
        folder + 'categoryProducts_' + encodeValue(id) + '.json',
        'long',
      );
      const ids = isRecord(answer) ? answer.category_products : undefined;
      return Array.isArray(ids) ? (ids as Id[]) : [];
    } catch {
      return [];
    }
  }

  /**
   * The entries of a category page with their products filled in. A copy is answered and the
   * nodes given are left as they are (they are the store's). With more than one child, an "All"
   * entry for the parent comes first (key 0): it lists the parent's own products.
   */
  static async getOnTimeCatProduct(
    children: CategoryChildren,
    parent: CategoryNode,
  ): Promise<CategoryChildren> {
    const entries: [string, CategoryNode][] = Object.entries(children).map(([key, node]) => [
      key,
      { ...node },
    ]);
    if (entries.length > 1) {
      const all: CategoryNode = {
        category_id: parent.category_id,
        title: 'All',
        realCategoryId: parent.category_id,
        realCategoryName: parent.title,
        bannerImage: parent.bannerImage,
        childCategories: [],
        products: [],
      };
      if (Array.isArray(children)) entries.unshift(['', all]);
      else entries.push(['0', all]);
    }
    await Promise.all(
      entries.map(async ([, node]) => {
        node.products = await CategoryCache.getProduct(node);
      }),
    );
    const nodes = entries.map(([, node]) => node);
    // A record orders its whole-number keys from the smallest, so "0" comes first.
    return Array.isArray(children) ? nodes : Object.fromEntries(entries);
  }
}
