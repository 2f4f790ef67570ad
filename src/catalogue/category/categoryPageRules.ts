// What a category page shows besides its products, from the catalogue alone: its tab entries in
// order, the banner of a top-level category and its extra button.

import type { CategoryChildren, CategoryNode, Id } from '../../services/catalogue/types';
import type { Loose } from '../../state/models';
import type { HomeBannerLink } from '../home/types';

/** One tab of the page: an entry with its product ids. */
export interface PageEntry extends CategoryNode {
  title?: string;
  products?: Id[];
}

/** The entries of a loaded collection in key order (whole-number keys from the smallest). */
export function entriesInOrder(collection: CategoryChildren | null | undefined): PageEntry[] {
  if (collection == null) return [];
  return Object.values(collection).filter(
    (node): node is PageEntry => typeof node === 'object' && node !== null,
  );
}

/** How many children a category has. */
export function childCount(category: CategoryNode | null | undefined): number {
  const children = category?.childCategories;
  return children == null ? 0 : Object.keys(children).length;
}

/** The tabs: one per entry with products, the first entry labelled "All". */
export function tabsOf(entries: readonly PageEntry[]): { index: number; label: string }[] {
  if (entries.length <= 1) return [];
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => Array.isArray(entry.products) && entry.products.length > 0)
    .map(({ entry, index }) => ({ index, label: index === 0 ? 'All' : String(entry.title ?? '') }));
}

/** The top-level category of the tree with exactly this id, when it has a banner picture. */
export function bannerCategory(
  tree: Record<string, CategoryNode> | readonly unknown[] | null | undefined,
  categoryId: Id | undefined,
): CategoryNode | undefined {
  if (tree == null || Array.isArray(tree) || categoryId === undefined) return undefined;
  const found = Object.values(tree as Record<string, CategoryNode>).find(
    (node) => node?.category_id === categoryId,
  );
  return found && found.bannerImage ? found : undefined;
}

/** A button entry of the category-button file. */
export interface CategoryButton extends HomeBannerLink, Loose {
  id?: Id;
  color?: string;
  description?: string;
}

/** The extra button of a category: the entry whose id is the category's id as a whole number. */
export function extraButtonOf(
  file: unknown,
  categoryId: Id | undefined,
): CategoryButton | undefined {
  if (categoryId === undefined || typeof file !== 'object' || file === null) return undefined;
  const buttons = (file as { categories?: unknown }).categories;
  if (!Array.isArray(buttons)) return undefined;
  const whole = parseInt(String(categoryId), 10);
  if (!Number.isFinite(whole)) return undefined;
  return (buttons as CategoryButton[]).find(
    (entry) => entry != null && entry.id != null && Number(entry.id) === whole,
  );
}
