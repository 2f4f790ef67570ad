/*
 * Stores the answers of the blog service, mostly one field per kind of request, for screens to
 * read from shared state. An action carries the whole answer as its payload, and the reducer swaps
 * it into the matching field while the other fields keep their references. Nothing is parsed,
 * merged or checked on the way, so an empty or failed answer replaces an earlier good one.
 * Sign-out types have no case here, so the stored posts outlive them.
 */
import type { Act, SliceReducer } from './action';
import type { Id, Loose } from './models';

/** A blog or recipe post of the blog service. */
export interface BlogPost extends Loose {
  post_id?: Id;
  title?: string;
  identifier?: string;
  thumbnailimage?: string;
  detailimage?: string;
  is_active?: Id;
  LinkApp?: string;
}

/**
 * A blog-service answer kept as the creator received it: the parsed body, false for an empty
 * answer, or nothing after a failed request.
 */
export type BlogAnswer<T> = T | false | undefined;

/** The answer of a search or list request whose shape only its screens know. */
export type BlogData = BlogAnswer<Loose | unknown[]>;

/**
 * A field typed as an answer can hold data, false or undefined. Test it before reading from it:
 * false[0] merely gives undefined, but undefined[0] throws.
 */
export interface BlogDetailsState {
  blogDetails: BlogAnswer<BlogPost[]>;
  /** Nothing sets it. */
  categoryMedia: unknown[];
  /**
   * Typed as a plain list, without the false and undefined of the answer fields, so whoever
   * dispatches must supply an array, if need be an empty one.
   */
  recipeFilter: unknown[];
  BcategoriesList: BlogData;
  BcategoriesMedia: BlogData;
  BmetaDataCategories: BlogData;
  BmetaDataCategoriesID: BlogData;
  BblogMetadata: BlogData;
  BmetaDataID: BlogData;
  BblogProduct: BlogData;
  BblogDirection: BlogData;
  BblogFoodPairing: BlogData;
  BblogMetaID: BlogData;
  BcategoriesMediaIG: BlogData;
  BmultipleFilter: BlogData;
  BorderByPopular: BlogAnswer<BlogPost[]>;
  BorderByLatest: BlogAnswer<BlogPost[]>;
  BingredientPageDetails: BlogData;
  /** The post request's answer: a list whose first element is the post. */
  BrecipeDetails: BlogAnswer<BlogPost[]>;
  BbyPrepTime: BlogData;
  BallCategoryData: BlogData;
}

/**
 * Some fields start as {} and others as []. Both are truthy, so a truthiness test can't tell a
 * field that was never loaded from a loaded one; look at its length or keys.
 */
export const initialBlogDetailsState: BlogDetailsState = {
  blogDetails: [],
  categoryMedia: [],
  recipeFilter: [],
  BcategoriesList: {},
  BcategoriesMedia: {},
  BmetaDataCategories: {},
  BmetaDataCategoriesID: {},
  BblogMetadata: {},
  BmetaDataID: {},
  BblogProduct: {},
  BblogDirection: {},
  BblogFoodPairing: {},
  BblogMetaID: {},
  BcategoriesMediaIG: {},
  BmultipleFilter: {},
  BorderByPopular: [],
  BorderByLatest: [],
  BingredientPageDetails: [],
  BrecipeDetails: [],
  BbyPrepTime: [],
  BallCategoryData: [],
};

export type BlogDetailsAction =
  | Act<'UPDATE_BLOG_DETAILS', BlogDetailsState['blogDetails']>
  | Act<'UPDATE_BCATEGORIES_LIST', BlogData>
  | Act<'UPDATE_BCATEGORY_MEDIA', BlogData>
  | Act<'UPDATE_BALL_CATEGORY_DATA', BlogData>
  | Act<'UPDATE_BMETA_DATA_CATEGORIES', BlogData>
  | Act<'UPDATE_BMETA_DATA_CATEGORIES_ID', BlogData>
  | Act<'UPDATE_BBLOG_META_DATA', BlogData>
  | Act<'UPDATE_BMETA_DATA_ID', BlogData>
  | Act<'UPDATE_BBLOG_PRODUCT', BlogData>
  | Act<'UPDATE_BBLOG_DIRECTION', BlogData>
  | Act<'UPDATE_BBLOG_FOOD_PAIRING', BlogData>
  | Act<'UPDATE_BBLOG_META_ID', BlogData>
  | Act<'UPDATE_RECIPE_FILTER', unknown[]>
  | Act<'UPDATE_BCATEGORIES_MEDIA_IG', BlogData>
  | Act<'UPDATE_MULTIPLE_FILTER', BlogData>
  | Act<'UPDATE_BORDER_BY_POPULAR', BlogDetailsState['BorderByPopular']>
  | Act<'UPDATE_BORDER_BY_LATEST', BlogDetailsState['BorderByLatest']>
  | Act<'UPDATE_BINGREDIENT_PAGE_DETAILS', BlogData>
  | Act<'UPDATE_BRECEIPE_DETAILS', BlogDetailsState['BrecipeDetails']>
  | Act<'UPDATE_BBY_PREP_TIME', BlogData>;

/**
 * The cases differ only in the field they replace, and each copy is shallow: after
 * 'UPDATE_BLOG_DETAILS' with a list, blogDetails is that same array and BorderByLatest is still
 * the list it was before.
 */
export const blogDetails: SliceReducer<BlogDetailsState> = (
  state = initialBlogDetailsState,
  action,
) => {
  const a = action as unknown as BlogDetailsAction;
  switch (a.type) {
    case 'UPDATE_BLOG_DETAILS':
      return { ...state, blogDetails: a.payload };
    case 'UPDATE_BCATEGORIES_LIST':
      return { ...state, BcategoriesList: a.payload };
    // Spelled with CATEGORY in the singular, yet it fills BcategoriesMedia; the plural type with
    // the IG suffix fills BcategoriesMediaIG.
    case 'UPDATE_BCATEGORY_MEDIA':
      return { ...state, BcategoriesMedia: a.payload };
    case 'UPDATE_BALL_CATEGORY_DATA':
      return { ...state, BallCategoryData: a.payload };
    case 'UPDATE_BMETA_DATA_CATEGORIES':
      return { ...state, BmetaDataCategories: a.payload };
    case 'UPDATE_BMETA_DATA_CATEGORIES_ID':
      return { ...state, BmetaDataCategoriesID: a.payload };
    case 'UPDATE_BBLOG_META_DATA':
      return { ...state, BblogMetadata: a.payload };
    case 'UPDATE_BMETA_DATA_ID':
      return { ...state, BmetaDataID: a.payload };
    case 'UPDATE_BBLOG_PRODUCT':
      return { ...state, BblogProduct: a.payload };
    case 'UPDATE_BBLOG_DIRECTION':
      return { ...state, BblogDirection: a.payload };
    case 'UPDATE_BBLOG_FOOD_PAIRING':
      return { ...state, BblogFoodPairing: a.payload };
    case 'UPDATE_BBLOG_META_ID':
      return { ...state, BblogMetaID: a.payload };
    case 'UPDATE_RECIPE_FILTER':
      return { ...state, recipeFilter: a.payload };
    case 'UPDATE_BCATEGORIES_MEDIA_IG':
      return { ...state, BcategoriesMediaIG: a.payload };
    case 'UPDATE_MULTIPLE_FILTER':
      return { ...state, BmultipleFilter: a.payload };
    case 'UPDATE_BORDER_BY_POPULAR':
      return { ...state, BorderByPopular: a.payload };
    case 'UPDATE_BORDER_BY_LATEST':
      return { ...state, BorderByLatest: a.payload };
    case 'UPDATE_BINGREDIENT_PAGE_DETAILS':
      return { ...state, BingredientPageDetails: a.payload };
    case 'UPDATE_BRECEIPE_DETAILS':
      return { ...state, BrecipeDetails: a.payload };
    case 'UPDATE_BBY_PREP_TIME':
      return { ...state, BbyPrepTime: a.payload };
    // Types meant for other slices end here, and returning the same object tells reference
    // comparisons that nothing changed.
    default:
      return state;
  }
};

export default { blogDetails };
