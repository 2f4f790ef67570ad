/*
 * Checks four content reducers by calling them directly, without a store. Tables of cases cover
 * the initial records, the field each blog type fills and the handling of unknown types, while
 * single tests cover odd payloads and types that look alike. `toEqual` compares contents and
 * `toBe` compares identity, and several tests depend on that difference.
 */
import type { UnknownAction } from 'redux';

import type { SliceReducer } from './action';
import { blogDetails, type BlogDetailsState } from './blogDetails';
import { filterRecipe } from './filterRecipe';
import { receipeDetails } from './receipeDetails';
import { whatsNews } from './whatsNews';

/**
 * A type that none of the four reducers handles, so passing it with an undefined state returns the
 * reducer's default state.
 */
const INIT = { type: '@@INIT' };

/** Folds a script of actions through one slice reducer, from its first state unless given one. */
function run<S>(reducer: SliceReducer<S>, actions: UnknownAction[], from?: S): S {
  // The explicit start value also lets an empty script work: it returns the start state, where
  // `reduce` without one would throw.
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    from ?? reducer(undefined, INIT),
  );
}

/** Each blog type and the one field it fills; the type names and field names do not line up. */
const blogTypes: [string, keyof BlogDetailsState][] = [
  ['UPDATE_BLOG_DETAILS', 'blogDetails'],
  ['UPDATE_BCATEGORIES_LIST', 'BcategoriesList'],
  ['UPDATE_BCATEGORY_MEDIA', 'BcategoriesMedia'],
  ['UPDATE_BALL_CATEGORY_DATA', 'BallCategoryData'],
  ['UPDATE_BMETA_DATA_CATEGORIES', 'BmetaDataCategories'],
  ['UPDATE_BMETA_DATA_CATEGORIES_ID', 'BmetaDataCategoriesID'],
  ['UPDATE_BBLOG_META_DATA', 'BblogMetadata'],
  ['UPDATE_BMETA_DATA_ID', 'BmetaDataID'],
  ['UPDATE_BBLOG_PRODUCT', 'BblogProduct'],
  ['UPDATE_BBLOG_DIRECTION', 'BblogDirection'],
  ['UPDATE_BBLOG_FOOD_PAIRING', 'BblogFoodPairing'],
  ['UPDATE_BBLOG_META_ID', 'BblogMetaID'],
  ['UPDATE_RECIPE_FILTER', 'recipeFilter'],
  ['UPDATE_BCATEGORIES_MEDIA_IG', 'BcategoriesMediaIG'],
  ['UPDATE_MULTIPLE_FILTER', 'BmultipleFilter'],
  ['UPDATE_BORDER_BY_POPULAR', 'BorderByPopular'],
  ['UPDATE_BORDER_BY_LATEST', 'BorderByLatest'],
  ['UPDATE_BINGREDIENT_PAGE_DETAILS', 'BingredientPageDetails'],
  ['UPDATE_BRECEIPE_DETAILS', 'BrecipeDetails'],
  ['UPDATE_BBY_PREP_TIME', 'BbyPrepTime'],
];

// The casts to `SliceReducer<unknown>` let reducers with different state types share one table.
test.each([
  ['filterRecipe', filterRecipe as SliceReducer<unknown>, { visibility: true }],
  ['receipeDetails', receipeDetails as SliceReducer<unknown>, { receipeDetails: [] }],
  ['whatsNews', whatsNews as SliceReducer<unknown>, { whatsNewsList: [], whatsNewsDetails: {} }],
  [
    'blogDetails',
    blogDetails as SliceReducer<unknown>,
    {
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
    },
  ],
])('%s starts from its initial record', (_name, reducer, initial) => {
  expect(reducer(undefined, INIT)).toEqual(initial);
});

// Runs once per row of `blogTypes`, so a new blog type is covered by adding its row there.
test.each(blogTypes)('"%s" replaces blogDetails.%s and nothing else', (type, field) => {
  const before = blogDetails(undefined, INIT);
  const answer = [{ post_id: 116, title: 'Kopi' }];
  const after = blogDetails(before, { type, payload: answer });
  // Comparing the whole record catches a type that also writes a second field; looking at the one
  // field would miss it.
  expect(after).toEqual({ ...before, [field]: answer });
  // The payload must be stored by reference, not as a copy.
  expect(after[field]).toBe(answer);
});

test('an empty or failed blog answer is kept as it came', () => {
  const state = run(blogDetails, [
    { type: 'UPDATE_BORDER_BY_LATEST', payload: false },
    { type: 'UPDATE_BBLOG_PRODUCT', payload: undefined },
  ]);
  expect(state.BorderByLatest).toBe(false);
  // `toHaveProperty` requires the key to be present with the value undefined. Reading the field
  // and comparing it with undefined would also pass if the key had been dropped.
  expect(state).toHaveProperty('BblogProduct', undefined);
});

test('categoryMedia stays an empty list whatever is dispatched', () => {
  // Folds all the table's types through one state. `categoryMedia` is the one field of the initial
  // record that no row names, so it must come out as it started.
  const state = run(
    blogDetails,
    blogTypes.map(([type]) => ({ type, payload: [{ anything: 1 }] })),
  );
  expect(state.categoryMedia).toEqual([]);
});

test('the blog and the recipe post types fill different slices', () => {
  const post = [{ post_id: 116, title: 'Kopi' }];
  const blog = blogDetails(undefined, INIT);
  const recipe = receipeDetails(undefined, INIT);

  // The two type names differ by a single B. Each reducer gets the other's type first and must
  // return its own record untouched, then gets its own type and must store the post.
  expect(blogDetails(blog, { type: 'UPDATE_RECEIPE_DETAILS', payload: post })).toBe(blog);
  expect(receipeDetails(recipe, { type: 'UPDATE_BRECEIPE_DETAILS', payload: post })).toBe(recipe);
  expect(blogDetails(blog, { type: 'UPDATE_BRECEIPE_DETAILS', payload: post }).BrecipeDetails).toBe(
    post,
  );
  expect(
    receipeDetails(recipe, { type: 'UPDATE_RECEIPE_DETAILS', payload: post }).receipeDetails,
  ).toBe(post);
});

test("the What's New list and the opened item are kept apart", () => {
  const list = [
    { post_id: 1, title: 'One' },
    { post_id: 2, title: 'Two' },
  ];
  const state = run(whatsNews, [
    { type: 'UPDATE_WHATSNEWSLIST', payload: list },
    { type: 'UPDATE_WHATSNEWS_DETAILS', payload: list[1] },
  ]);
  // Had either action overwritten the other's field, this whole-record comparison would fail.
  expect(state).toEqual({ whatsNewsList: list, whatsNewsDetails: list[1] });
});

test('"TOGGLE_FILTER_RECIPE" shows and hides the recipe filter bar', () => {
  // The bar starts visible, so hiding it first shows that the payload is really applied.
  expect(run(filterRecipe, [{ type: 'TOGGLE_FILTER_RECIPE', payload: false }]).visibility).toBe(
    false,
  );
  // Goes from true to false and back to true; sending only true would pass even if the reducer
  // ignored the action.
  expect(
    run(filterRecipe, [
      { type: 'TOGGLE_FILTER_RECIPE', payload: false },
      { type: 'TOGGLE_FILTER_RECIPE', payload: true },
    ]).visibility,
  ).toBe(true);
});

test.each([
  ['filterRecipe', filterRecipe as SliceReducer<unknown>],
  ['blogDetails', blogDetails as SliceReducer<unknown>],
  ['receipeDetails', receipeDetails as SliceReducer<unknown>],
  ['whatsNews', whatsNews as SliceReducer<unknown>],
])(
  '%s hands back the very same record for unknown types and for both sign-outs',
  (_name, reducer) => {
    const state = reducer(undefined, INIT);
    for (const type of ['NOBODY_KNOWS_THIS', 'LOGOUT', 'B2B_LOGOUT']) {
      // `toBe` makes this strict: a default branch returning `{ ...state }` would have equal
      // contents and still fail. It also pins that neither sign-out type resets these slices.
      expect(reducer(state, { type })).toBe(state);
    }
  },
);
