// The rules of the recipe pages: which posts a row shows, the meta line under a card, the
// finder's chips and results, and the keys of a store link's filter pieces.

import { isRecord } from '../platform/storage/guards';
import type { BlogPost, BlogPostMeta } from '../services/ContentService';

/** A filter value of the recipe finder. */
export interface RecipeValue {
  metadata_id?: string | number;
  name?: string;
  category_id?: string | number;
  filter_id?: string;
  [field: string]: unknown;
}

/** A filter category of the recipe finder. */
export interface RecipeCategory {
  metadatacategory_id?: string | number;
  name?: string;
  [field: string]: unknown;
}

/** Ids, language codes and flags compare by value: 116 equals "116". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The `items` of a search answer; none for an answer without them. */
export function itemsOf<T = Record<string, unknown>>(answer: unknown): T[] {
  const items = isRecord(answer) ? answer.items : undefined;
  return Array.isArray(items) ? (items.filter(isRecord) as T[]) : [];
}

/** Element 0 of an answer that is a list whose element 0 is a list; undefined otherwise. */
export function firstList<T = Record<string, unknown>>(answer: unknown): T[] | undefined {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return Array.isArray(first) ? (first.filter(isRecord) as T[]) : undefined;
}

/** The posts of a list, records only; none when it is not a list. */
export function postsOf(list: unknown): BlogPost[] {
  return Array.isArray(list) ? (list.filter(isRecord) as BlogPost[]) : [];
}

export const isActive = (post: BlogPost) => sameId(post.is_active, 1);

/** A card row: the active posts among the list's first five, in order. */
export function rowPosts(list: unknown): BlogPost[] {
  return postsOf(list).slice(0, 5).filter(isActive);
}

const metaOf = (post: BlogPost): BlogPostMeta[] =>
  Array.isArray(post.meta_id) ? post.meta_id.filter(isRecord) : [];

/**
 * The line under a card: the names of the post's values of category 6, " | ", those of 3,
 * " | ", those of 2, and a closing blank; names of one category follow each other unseparated.
 */
export function metaLine(post: BlogPost): string {
  const names = (category: number) =>
    metaOf(post)
      .filter((meta) => sameId(meta.meta_category_id, category))
      .map((meta) => meta.name ?? '')
      .join('');
  return `${names(6)} | ${names(3)} | ${names(2)} `;
}

/** The media paths of the post's value icons that are set. */
export function metaIcons(post: BlogPost): string[] {
  return metaOf(post)
    .map((meta) => meta.icon)
    .filter((icon): icon is string => typeof icon === 'string' && icon !== '');
}

/** A results chip: a name longer than seven characters is cut to seven and "...". */
export function chipLabel(name: string | undefined): string {
  const text = name ?? '';
  return text.length > 7 ? `${text.slice(0, 7)}...` : text;
}

/** The chip after the first three selected values: "+ 2 more" for five. */
export function moreChipLabel(selected: number): string | undefined {
  return selected > 3 ? `+ ${selected - 3} more` : undefined;
}

export const isSelected = (selection: readonly RecipeValue[], value: RecipeValue) =>
  selection.some((entry) => sameId(entry.metadata_id, value.metadata_id));

/** A tap on a value: a selected one goes (every entry of it), another comes in front. */
export function toggleValue(selection: readonly RecipeValue[], value: RecipeValue): RecipeValue[] {
  return isSelected(selection, value)
    ? selection.filter((entry) => !sameId(entry.metadata_id, value.metadata_id))
    : [value, ...selection];
}

/** How many selected values belong to the category. */
export function countInCategory(selection: readonly RecipeValue[], categoryId: unknown): number {
  return selection.filter((entry) => sameId(entry.category_id, categoryId)).length;
}

/**
 * The results sheet's posts: the active posts of the filter answer while values are selected
 * and it has an element 0; otherwise the active latest posts.
 */
export function resultPosts(
  selection: readonly RecipeValue[],
  filterAnswer: unknown,
  latest: unknown,
): BlogPost[] {
  const matched = selection.length > 0 ? firstList<BlogPost>(filterAnswer) : undefined;
  return (matched ?? postsOf(latest)).filter(isActive);
}

/** The key of one filter piece: without "=" and "&", each "%20" written "+". */
export function pieceKey(piece: string): string {
  return piece.replace(/[=&]/g, '').split('%20').join('+');
}

/**
 * The values a store link's filter pieces name, in piece order, when every non-empty piece's
 * key is the `filter_id` of a known value; undefined when any is unknown.
 */
export function valuesOfPieces(
  pieces: readonly string[],
  allValues: unknown,
): RecipeValue[] | undefined {
  const known = itemsOf<RecipeValue>(allValues);
  const found: RecipeValue[] = [];
  for (const piece of pieces) {
    if (typeof piece !== 'string' || piece === '') continue;
    const key = pieceKey(piece);
    const value = known.find((entry) => entry.filter_id === key);
    if (!value) return undefined;
    found.push(value);
  }
  return found.length > 0 ? found : undefined;
}

/** A fetched filter value fit for the selection: a record with its `metadata_id`. */
export function usableValue(answer: unknown): RecipeValue | undefined {
  return isRecord(answer) && answer.metadata_id !== undefined && answer.metadata_id !== null
    ? (answer as RecipeValue)
    : undefined;
}

/** The ids of a banner tile's link: "12,34" gives 12 and 34. */
export function bannerIds(link: string): string[] {
  return link
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** One step of a post's directions, with its line "STEP 3 of 2". */
/**
 * The product id an ingredient's `applink` or a product card's `app_link` names, as text, when
 * the link is set (any value but false, 0, NaN, the empty text and nothing): the store may send
 * it as a number. Undefined when no product is named, so no button shows.
 */
export function productLinkOf(link: unknown): string | undefined {
  if (link === undefined || link === null || link === false || link === '' || link === 0) {
    return undefined;
  }
  if (typeof link === 'number') return Number.isNaN(link) ? undefined : String(link);
  return typeof link === 'string' ? link : undefined;
}

export interface StepCard {
  position: unknown;
  description: string;
  thumbnailimage: string;
  line: string;
}

interface DirectionItem {
  position?: unknown;
  language?: unknown;
  description?: string;
  thumbnailimage?: string;
}

/**
 * The step cards of one language: the items sorted by position as numbers, those of the
 * language kept; N in "STEP p of N" counts that language's items only.
 */
export function stepCards(directions: unknown, language: string): StepCard[] {
  const own = itemsOf<DirectionItem>(directions)
    .slice()
    .sort((a, b) => Number(a.position) - Number(b.position))
    .filter((item) => sameId(item.language, language));
  return own.map((item) => ({
    position: item.position,
    description: item.description ?? '',
    thumbnailimage: item.thumbnailimage ?? '',
    line: `STEP ${String(item.position)} of ${own.length}`,
  }));
}

/** The totals line over a post's picture; an empty or absent total reads "0". */
export function totalsLine(post: BlogPost): string {
  const total = (value: unknown) =>
    value === undefined || value === null || value === '' ? '0' : String(value);
  return (
    `${total(post.total_prep_time)} Minutes  |  ${total(post.total_ingredients)} Ingredients` +
    `  |  ${total(post.total_servings)} Servings`
  );
}

/** The food-pairing cards: for each answer, the active posts of `recipeState` with its first post's id. */
export function pairingPosts(pairings: readonly BlogPost[][], recipeState: unknown): BlogPost[] {
  const known = postsOf(recipeState);
  return pairings.flatMap((answer) => {
    const first = answer[0];
    return first
      ? known.filter((post) => sameId(post.post_id, first.post_id) && isActive(post))
      : [];
  });
}
