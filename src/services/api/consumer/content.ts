// The content reads of the blog modules: GET without headers; the failure itself when a
// request fails.

import { addresses, requestJSON } from '../core';
import { encodeValue, listValue, path } from '../url';
import type { AnswerOrError } from './shared';
import type { BlogSearchAnswer } from './types';

type ContentValue = string | number;

function contentRead<T = unknown>(restPath: string): Promise<AnswerOrError<T>> {
  return requestJSON<T>({ method: 'GET', url: addresses.rest() + restPath }, 'error');
}

/** The entities of the blog-extension module that have a search. */
type SearchEntity =
  | 'categorymedia'
  | 'metadatacategory'
  | 'metadata'
  | 'postmetadata'
  | 'skus'
  | 'direction'
  | 'foodpairing'
  | 'socialmediacontent'
  | 'ingredient';

type SearchField = 'category_id' | 'status' | 'post_id';

/**
 * "/zel-blogextend/<entity>/search" with one filter: the field equal to the value. The brackets
 * go as written; the value is encoded, so it stays one query value whatever it holds.
 */
function oneFilterSearch(entity: SearchEntity, field: SearchField, value: ContentValue): string {
  return (
    '/zel-blogextend/' +
    entity +
    '/search?searchCriteria[filterGroups][0][filters][0][field]=' +
    field +
    '&searchCriteria[filterGroups][0][filters][0][value]=' +
    encodeValue(value) +
    '&searchCriteria[filterGroups][0][filters][0][conditionType]=eq'
  );
}

function search(
  entity: SearchEntity,
  field: SearchField,
  value: ContentValue,
): Promise<AnswerOrError<BlogSearchAnswer>> {
  return contentRead<BlogSearchAnswer>(oneFilterSearch(entity, field, value));
}

/** The blog category list (the path's spelling is the server's). */
export function getBCategoryList(): Promise<AnswerOrError> {
  return contentRead('/zel-blogapi/blog/cateogry/list');
}

/** Every recipe metadata record (the bare `searchCriteria` key). */
export function getAllCategoryData(): Promise<AnswerOrError<BlogSearchAnswer>> {
  return contentRead<BlogSearchAnswer>('/zel-blogextend/metadata/search?searchCriteria');
}

/** The category media of a blog category. */
export function getBcategoriesMedia(value: ContentValue) {
  return search('categorymedia', 'category_id', value);
}

/** The recipe filter categories of a status (1: shown). */
export function getBmetaDataCategories(value: ContentValue) {
  return search('metadatacategory', 'status', value);
}

/** The metadata values of a filter category. */
export function getBmetaDataCategoriesID(value: ContentValue) {
  return search('metadata', 'category_id', value);
}

/** The metadata records of a post. */
export function getBblogMetadata(value: ContentValue) {
  return search('postmetadata', 'post_id', value);
}

/** One metadata record. */
export function getBmetaDataID(id: ContentValue): Promise<AnswerOrError> {
  return contentRead(path`/zel-blogextend/metadata/${id}`);
}

/** The products of a post. */
export function getBblogProduct(value: ContentValue) {
  return search('skus', 'post_id', value);
}

/** The directions of a post. */
export function getBblogDirection(value: ContentValue) {
  return search('direction', 'post_id', value);
}

/** The food pairings of a post. */
export function getBblogFoodPairing(value: ContentValue) {
  return search('foodpairing', 'post_id', value);
}

/** The posts that carry one metadata value. */
export function getBblogMetaID(id: ContentValue): Promise<AnswerOrError> {
  return contentRead(path`/zel-blogapi/blogbymetadata?metaid=${id}`);
}

/** The social-media content of a blog category. */
export function getBcategoriesMediaIG(value: ContentValue) {
  return search('socialmediacontent', 'category_id', value);
}

/** The posts matching several metadata values: the ids go joined by ",". */
export function getBmultipleFilter(
  filters: readonly ContentValue[] | string,
): Promise<AnswerOrError> {
  return contentRead(path`/zel-blogapi/filter?filters=${listValue(filters)}`);
}

/** The ingredients of a post. */
export function getBingredientPageDetails(value: ContentValue) {
  return search('ingredient', 'post_id', value);
}
