/*
 * Runs the blog creators against a test store server and checks what reaches the `blogDetails`
 * slice, what is written to storage and what each dispatch resolves to. Creators with a common
 * pattern are driven by a table, through one success and one failed request; those that treat
 * empty answers, results or dispatching differently have their own tests. Failures come from
 * switching the store address to a server already closed, then back. Each test builds a fresh
 * store.
 */
import { createDevServer } from '../../devserver/server';
import { storage } from '../platform/storage';
import { RequestError } from '../services/api/core';
import { setStoreBaseForTests, withStoreServerForTests } from '../services/api/testing';
import { createAppStore } from '../state/store';
import * as blogActions from './blogActions';

const stand = withStoreServerForTests();
let closedUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Once the server is closed nothing listens at its
  // address, so requests there fail.
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});

/**
 * Creators start storage writes without waiting for them, so a test must pause before it reads a
 * key.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function offline<T>(work: () => Promise<T>): Promise<T> {
  setStoreBaseForTests(closedUrl);
  try {
    // The `await` matters: without it `finally` would restore the address while the work is still
    // under way.
    return await work();
  } finally {
    setStoreBaseForTests(stand.server.url);
  }
}

// [creator, argument, slice field, storage key, what it resolves]
const creators: [keyof typeof blogActions, unknown, string, string | null, 'answer' | 'true'][] = [
  ['getBCategoryList', undefined, 'BcategoriesList', null, 'answer'],
  ['getBcategoriesMedia', 1, 'BcategoriesMedia', null, 'true'],
  ['getBmetaDataCategoriesID', 3, 'BmetaDataCategoriesID', 'BmetaDataCategoriesID', 'answer'],
  ['getBmetaDataCategories', 1, 'BmetaDataCategories', 'BmetaDataCategories', 'true'],
  ['getBmultipleFilter', [5], 'BmultipleFilter', 'BmultipleFilter', 'answer'],
  ['getBblogFoodPairing', 116, 'BblogFoodPairing', 'BblogFoodPairing', 'answer'],
  ['getBblogMetaID', 2, 'BblogMetaID', 'BblogMetaID', 'answer'],
  ['getBcategoriesMediaIG', 2, 'BcategoriesMediaIG', 'BcategoriesMediaIG', 'true'],
  ['getBblogProduct', 116, 'BblogProduct', 'BblogProduct', 'answer'],
  ['getBblogMetadata', 116, 'BblogMetadata', 'BblogMetadata', 'answer'],
  ['getBmetaDataID', 1, 'BmetaDataID', 'BmetaDataID', 'answer'],
  ['getBblogDirection', 116, 'BblogDirection', 'BblogDirection', 'answer'],
  ['getBingredientPageDetails', 116, 'BingredientPageDetails', 'BingredientPageDetails', 'answer'],
  ['getReceipeDetails', 116, 'BrecipeDetails', null, 'answer'],
  ['getBbyPrepTime', 6, 'BbyPrepTime', 'BbyPrepTime', 'answer'],
];

/**
 * The creators take different arguments; this loose signature lets one table call them all.
 */
type Creator = (arg?: unknown) => Parameters<ReturnType<typeof createAppStore>['dispatch']>[0];

describe.each(creators)('%s', (name, arg, field, key, resolves) => {
  const run = (store: ReturnType<typeof createAppStore>) =>
    store.dispatch((blogActions[name] as Creator)(arg)) as unknown as Promise<unknown>;

  test('puts the answer in its field and storage key, and resolves the table value', async () => {
    const store = createAppStore();
    const result = await run(store);
    const held = (store.getState().blogDetails as unknown as Record<string, unknown>)[field];
    expect(held).toBeTruthy();
    // `toBe` asks for the very object held in the slice: `getBblogProduct` hands on its answer,
    // while `getBcategoriesMedia` gives plain true.
    expect(result).toBe(resolves === 'true' ? true : held);
    await settle();
    if (key) expect(await storage.getJSON(key as never)).toEqual(held);
  });

  test('a failed request: the failure value is kept, dispatched and handed on', async () => {
    const store = createAppStore();
    const result = await offline(() => run(store));
    const held = (store.getState().blogDetails as unknown as Record<string, unknown>)[field];
    // The error arrives as a returned value, not a throw. An object is not empty to the loader, so
    // it is dispatched like any answer, and the "true" rows still resolve true.
    expect(held).toBeInstanceOf(RequestError);
    expect(result).toBe(resolves === 'true' ? true : held);
    await settle();
    // Storage keeps JSON text, so the held error is put through the same round trip before
    // comparing.
    if (key) expect(await storage.getJSON(key as never)).toEqual(JSON.parse(JSON.stringify(held)));
  });
});

test.each(['getBorderByLatest', 'getBorderByPopular'] as const)(
  '%s: the posts go in; a failed request resolves false and keeps the old list',
  async (name) => {
    const store = createAppStore();
    const field = name === 'getBorderByLatest' ? 'BorderByLatest' : 'BorderByPopular';
    const posts = await store.dispatch(blogActions[name]());
    // A value that is not an array yields false, which `toBeGreaterThan` rejects, so this checks
    // both type and length.
    expect(Array.isArray(posts) && posts.length).toBeGreaterThan(0);
    expect(store.getState().blogDetails[field]).toBe(posts);
    expect(await offline(() => store.dispatch(blogActions[name]()))).toBe(false);
    expect(store.getState().blogDetails[field]).toBe(posts);
  },
);

test('getBlogDetails resolves true, and false without dispatching for an empty answer', async () => {
  const store = createAppStore();
  expect(await store.dispatch(blogActions.getBlogDetails())).toBe(true);
  expect(Array.isArray(store.getState().blogDetails.blogDetails)).toBe(true);
  // A failed request gives the list method nothing, which still goes out.
  expect(await offline(() => store.dispatch(blogActions.getBlogDetails()))).toBe(true);
  // The undefined answer has replaced the list loaded above, because this creator holds back only
  // false.
  expect(store.getState().blogDetails.blogDetails).toBeUndefined();
});

test('getAllCategoryData dispatches whatever arrives, false included, and gives nothing back', async () => {
  const store = createAppStore();
  // With no promise to await, the test can only give the request time to finish.
  expect(store.dispatch(blogActions.getAllCategoryData())).toBeUndefined();
  await settle();
  await settle();
  expect(store.getState().blogDetails.BallCategoryData).toMatchObject({ items: expect.any(Array) });
  // The creator looks the method up on `BlogService` at each call, so the spy takes effect; it is
  // restored below to leave the service as it was.
  const service = jest
    .spyOn(jest.requireActual('../services/ContentService').BlogService, 'getAllCategoryData')
    .mockResolvedValue(false);
  store.dispatch(blogActions.getAllCategoryData());
  await settle();
  expect(store.getState().blogDetails.BallCategoryData).toBe(false);
  service.mockRestore();
});

test('getconvertCategoryMediaID leaves the slice alone and still writes "BmetaDataID"', async () => {
  const store = createAppStore();
  const before = store.getState().blogDetails;
  const value = await store.dispatch(blogActions.getconvertCategoryMediaID(5));
  expect(value).toMatchObject({ metadata_id: 5 });
  // The same reference as before shows that the slice was not replaced.
  expect(store.getState().blogDetails).toBe(before);
  await settle();
  // `getBmetaDataID` writes this key too, so the later write wins.
  expect(await storage.getJSON('BmetaDataID')).toEqual(value);
});

test('pushFilter puts the list in recipeFilter', async () => {
  const store = createAppStore();
  expect(await store.dispatch(blogActions.pushFilter(['a']))).toBe(true);
  expect(store.getState().blogDetails.recipeFilter).toEqual(['a']);
});
