// The content creators that load recipe and blog data into `blogDetails`. Screens bind the set
// under `blogActions`. They load silently: no spinner, no message, no retry. Most also write the
// answer, as it came, under a storage key of the field's name; nothing reads those keys back.

import { storage, type JsonKey } from '../platform/storage';
import { BlogService, type ContentId, type PostList } from '../services/ContentService';
import type { BlogData, BlogDetailsAction } from '../state/blogDetails';
import type { AppThunk } from '../state/store';

type BlogActionType = BlogDetailsAction['type'];

/** Empty as the creators count it: no value, false or the empty text. */
const isEmpty = (answer: unknown) =>
  answer === null || answer === undefined || answer === false || answer === '';

/** Starts writing the answer's JSON text under `key`, without waiting for it. */
function keep(key: JsonKey, answer: unknown): void {
  try {
    storage.setJSON(key, answer as never).catch(() => undefined);
  } catch {
    // The answer could not be written; nothing reads it back.
  }
}

interface LoadRule {
  type: BlogActionType;
  key?: JsonKey;
  /** What the caller gets for an answer that went out: the answer, or true. */
  resolves: 'answer' | 'true';
  /** Dispatches an absent answer too (only false is held back). */
  onlyFalseHeld?: boolean;
}

/**
 * One creator over a service method: calls it, writes the answer under the key (not waited
 * for), and dispatches it when it is not empty. Anything thrown resolves false, unsent.
 */
function loader<A extends unknown[]>(
  fetch: (...args: A) => Promise<unknown>,
  rule: LoadRule,
): (...args: A) => AppThunk<Promise<unknown>> {
  return (...args) =>
    async (dispatch) => {
      try {
        const answer = await fetch(...args);
        if (rule.key) keep(rule.key, answer);
        const held = rule.onlyFalseHeld ? answer === false : isEmpty(answer);
        if (held) return false;
        dispatch({ type: rule.type, payload: answer as BlogData } as BlogDetailsAction);
        return rule.resolves === 'answer' ? answer : true;
      } catch {
        return false;
      }
    };
}

/** All posts ("UPDATE_BLOG_DETAILS"); true, or false when the answer is false. */
export const getBlogDetails = loader(() => BlogService.getBlogDetails(), {
  type: 'UPDATE_BLOG_DETAILS',
  resolves: 'true',
  onlyFalseHeld: true,
});

/** The category list: banner tiles and the share band's title. */
export const getBCategoryList = loader(() => BlogService.getBCategoryList(), {
  type: 'UPDATE_BCATEGORIES_LIST',
  resolves: 'answer',
});

/** The posts, newest first; the post list, or false (a failed request dispatches nothing). */
export const getBorderByLatest = loader(() => BlogService.getBorderByLatest(), {
  type: 'UPDATE_BORDER_BY_LATEST',
  resolves: 'answer',
}) as () => AppThunk<Promise<PostList>>;

/** The posts, most viewed first. */
export const getBorderByPopular = loader(() => BlogService.getBorderByPopular(), {
  type: 'UPDATE_BORDER_BY_POPULAR',
  resolves: 'answer',
}) as () => AppThunk<Promise<PostList>>;

export const getBcategoriesMedia = loader(
  (categoryId: ContentId) => BlogService.getBcategoriesMedia(categoryId),
  { type: 'UPDATE_BCATEGORY_MEDIA', resolves: 'true' },
);

export const getBmetaDataCategoriesID = loader(
  (categoryId: ContentId) => BlogService.getBmetaDataCategoriesID(categoryId),
  { type: 'UPDATE_BMETA_DATA_CATEGORIES_ID', key: 'BmetaDataCategoriesID', resolves: 'answer' },
);

export const getBmetaDataCategories = loader(
  (status: ContentId) => BlogService.getBmetaDataCategories(status),
  { type: 'UPDATE_BMETA_DATA_CATEGORIES', key: 'BmetaDataCategories', resolves: 'true' },
);

/** The posts that match every value given, as the server selects them. */
export const getBmultipleFilter = loader(
  (metadataIds: readonly ContentId[]) => BlogService.getBmultipleFilter(metadataIds),
  { type: 'UPDATE_MULTIPLE_FILTER', key: 'BmultipleFilter', resolves: 'answer' },
);

/** Every metadata value; dispatched whatever arrives (false included). Gives nothing back. */
export function getAllCategoryData(): AppThunk<void> {
  return (dispatch) => {
    void BlogService.getAllCategoryData().then((answer) =>
      dispatch({ type: 'UPDATE_BALL_CATEGORY_DATA', payload: answer as BlogData }),
    );
  };
}

export const getBblogFoodPairing = loader(
  (postId: ContentId) => BlogService.getBblogFoodPairing(postId),
  { type: 'UPDATE_BBLOG_FOOD_PAIRING', key: 'BblogFoodPairing', resolves: 'answer' },
);

export const getBblogMetaID = loader(
  (metadataId: ContentId) => BlogService.getBblogMetaID(metadataId),
  { type: 'UPDATE_BBLOG_META_ID', key: 'BblogMetaID', resolves: 'answer' },
);

export const getBcategoriesMediaIG = loader(
  (categoryId: ContentId) => BlogService.getBcategoriesMediaIG(categoryId),
  { type: 'UPDATE_BCATEGORIES_MEDIA_IG', key: 'BcategoriesMediaIG', resolves: 'true' },
);

export const getBblogProduct = loader((postId: ContentId) => BlogService.getBblogProduct(postId), {
  type: 'UPDATE_BBLOG_PRODUCT',
  key: 'BblogProduct',
  resolves: 'answer',
});

export const getBblogMetadata = loader(
  (postId: ContentId) => BlogService.getBblogMetadata(postId),
  { type: 'UPDATE_BBLOG_META_DATA', key: 'BblogMetadata', resolves: 'answer' },
);

export const getBmetaDataID = loader(
  (metadataId: ContentId) => BlogService.getBmetaDataID(metadataId),
  { type: 'UPDATE_BMETA_DATA_ID', key: 'BmetaDataID', resolves: 'answer' },
);

/** One metadata value, for a banner tile: written under "BmetaDataID", never dispatched. */
export function getconvertCategoryMediaID(metadataId: ContentId): AppThunk<Promise<unknown>> {
  return async () => {
    try {
      const answer = await BlogService.getBmetaDataID(metadataId);
      keep('BmetaDataID', answer);
      return isEmpty(answer) ? false : answer;
    } catch {
      return false;
    }
  };
}

export const getBblogDirection = loader(
  (postId: ContentId) => BlogService.getBblogDirection(postId),
  { type: 'UPDATE_BBLOG_DIRECTION', key: 'BblogDirection', resolves: 'answer' },
);

export const getBingredientPageDetails = loader(
  (postId: ContentId) => BlogService.getBingredientPageDetails(postId),
  { type: 'UPDATE_BINGREDIENT_PAGE_DETAILS', key: 'BingredientPageDetails', resolves: 'answer' },
);

/** One post ("UPDATE_BRECEIPE_DETAILS"): a list whose element 0 is the post. */
export const getReceipeDetails = loader(
  (postId: ContentId) => BlogService.getReceipeDetails(postId),
  { type: 'UPDATE_BRECEIPE_DETAILS', resolves: 'answer', onlyFalseHeld: true },
);

export const getBbyPrepTime = loader(
  (categoryId: ContentId) => BlogService.getBbyPrepTime(categoryId),
  {
    type: 'UPDATE_BBY_PREP_TIME',
    key: 'BbyPrepTime',
    resolves: 'answer',
  },
);

/** Puts a list into `recipeFilter`. */
export function pushFilter(list: unknown[]): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch({ type: 'UPDATE_RECIPE_FILTER', payload: list });
    return true;
  };
}
