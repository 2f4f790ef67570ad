// The reader of the store server's two content modules: "zel-blogapi" (posts and post lists)
// and "zel-blogextend" (the recipe vocabulary and the records of one post). Each method makes
// one GET through the store-server client and resolves a plain answer; none rejects, shows
// anything or keeps anything.

import { ApiService } from './ApiService';
import { path } from './api/url';

/** A post id, metadata id, category id or status as the callers hand it over. */
export type ContentId = string | number;

/** One metadata value that a post carries. */
export interface BlogPostMeta {
  meta_category_id?: ContentId;
  name?: string;
  /** Media path of a small round icon; null or "" for none. */
  icon?: string | null;
  [field: string]: unknown;
}

/** A blog or recipe post, as the post lists and the post request answer it. */
export interface BlogPost {
  post_id?: ContentId;
  title?: string;
  identifier?: string;
  thumbnailimage?: string;
  detailimage?: string;
  publish_time?: string;
  is_active?: ContentId;
  meta_id?: BlogPostMeta[];
  content?: string;
  bm_content?: string;
  total_prep_time?: string;
  total_ingredients?: string;
  total_servings?: string;
  related_post_ids?: unknown;
  LinkApp?: string;
  [field: string]: unknown;
}

/** The answer of every search: only `items` is read; an answer without it holds no data. */
export interface BlogSearchAnswer {
  items?: unknown[];
  [field: string]: unknown;
}

/** What a list method resolves: the posts, false for an empty answer, nothing for no list. */
export type PostList = BlogPost[] | false | undefined;

/** Empty as the content readers count it: no value, false or the empty text. */
const isEmpty = (answer: unknown) =>
  answer === null || answer === undefined || answer === false || answer === '';

/** A post list request: element 0 of the answer, false when it is empty, nothing for no list. */
async function postList(listPath: string): Promise<PostList> {
  try {
    const answer = await ApiService.getDef(listPath);
    if (isEmpty(answer)) return false;
    return Array.isArray(answer) ? (answer[0] as BlogPost[] | undefined) : undefined;
  } catch {
    return false;
  }
}

/**
 * Any other request: the answer as it comes when it is not empty (a failure value or a refusal
 * record included), else false.
 */
async function answerOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    const answer = await run();
    return isEmpty(answer) ? false : answer;
  } catch {
    return false;
  }
}

export class BlogService {
  /** All posts. */
  static getBlogDetails(): Promise<PostList> {
    return postList('/zel-blogapi/blog/list');
  }

  /** The posts, newest first. */
  static getBorderByLatest(): Promise<PostList> {
    return postList('/zel-blogapi/blog/list/orderby?type=publish_time');
  }

  /** The posts, most viewed first. */
  static getBorderByPopular(): Promise<PostList> {
    return postList('/zel-blogapi/blog/list/orderby?type=viewed');
  }

  /** One post: a list whose element 0 is the post. */
  static getReceipeDetails(postId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getDef(path`/zel-blogapi/blog/?id=${postId}`));
  }

  /** The category list (banner tiles and the share band's title): element 0 is the list. */
  static getBCategoryList(): Promise<unknown> {
    return answerOf(() => ApiService.getBCategoryList());
  }

  /** The posts that carry one metadata value: element 0 is the list. */
  static getBblogMetaID(metadataId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBblogMetaID(metadataId));
  }

  /** The posts that match several metadata values: element 0 is the list. */
  static getBmultipleFilter(metadataIds: readonly ContentId[]): Promise<unknown> {
    return answerOf(() => ApiService.getBmultipleFilter(metadataIds));
  }

  /** Every recipe metadata value. */
  static getAllCategoryData(): Promise<unknown> {
    return answerOf(() => ApiService.getAllCategoryData());
  }

  /** One metadata value. */
  static getBmetaDataID(metadataId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBmetaDataID(metadataId));
  }

  /** The filter categories with this status. */
  static getBmetaDataCategories(status: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBmetaDataCategories(status));
  }

  /** The metadata values of one filter category. */
  static getBmetaDataCategoriesID(categoryId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBmetaDataCategoriesID(categoryId));
  }

  /** The preparation-time values: the same request for the category given (callers pass 6). */
  static getBbyPrepTime(categoryId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBmetaDataCategoriesID(categoryId));
  }

  /** The category media of one category. */
  static getBcategoriesMedia(categoryId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBcategoriesMedia(categoryId));
  }

  /** The social-media content of one category. */
  static getBcategoriesMediaIG(categoryId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBcategoriesMediaIG(categoryId));
  }

  /** The metadata records of one post. */
  static getBblogMetadata(postId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBblogMetadata(postId));
  }

  /** The products used by one post. */
  static getBblogProduct(postId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBblogProduct(postId));
  }

  /** The directions of one post. */
  static getBblogDirection(postId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBblogDirection(postId));
  }

  /** The food pairings of one post. */
  static getBblogFoodPairing(postId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBblogFoodPairing(postId));
  }

  /** The ingredients of one post. */
  static getBingredientPageDetails(postId: ContentId): Promise<unknown> {
    return answerOf(() => ApiService.getBingredientPageDetails(postId));
  }
}
