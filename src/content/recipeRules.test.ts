/*
 * Checks the recipe rules as pure functions, each fed small hand-made lists and records with no
 * rendering or store. Many cases mix numbers and text for the same id, because the rules compare
 * ids by their text. Others pass false or a record where a list belongs, which must give an empty
 * result rather than throw.
 */
import {
  chipLabel,
  metaLine,
  moreChipLabel,
  pairingPosts,
  pieceKey,
  productLinkOf,
  resultPosts,
  rowPosts,
  stepCards,
  toggleValue,
  totalsLine,
  valuesOfPieces,
} from './recipeRules';

const post = (post_id: number, is_active: number | string = 1) => ({ post_id, is_active });

// The list is cut to five before inactive posts are dropped. With positions 0 and 2 inactive the
// row keeps 1, 3 and 4; the active posts at 5 and 6 do not move up to fill it.
test.each([
  ['seven active posts: the first five', [1, 1, 1, 1, 1, 1, 1], [0, 1, 2, 3, 4]],
  ['positions 0 and 2 inactive: three', [0, 1, 0, 1, 1, 1, 1], [1, 3, 4]],
  ['"1" as text counts as active', ['1', 0], [0]],
])('a card row: %s', (_label, flags, shown) => {
  // Each post's id is its position, so the expected ids read as positions.
  const list = flags.map((flag, index) => post(index, flag));
  expect(rowPosts(list).map((p) => p.post_id)).toEqual(shown);
});

test('a row of no list is empty', () => {
  expect(rowPosts(false)).toEqual([]);
  expect(rowPosts({ message: 'x' })).toEqual([]);
});

// An empty category still keeps its separators: with nothing in 3, "Quick" and "Malaysian" stand
// around two bars. Category 1 is left out, and the line ends in a blank.
test('the meta line: categories 6, 3 and 2 in that order, names of one category run together', () => {
  const meta = (meta_category_id: number | string, name: string) => ({ meta_category_id, name });
  expect(metaLine({ meta_id: [meta(2, 'Malaysian'), meta('6', 'Quick')] })).toBe(
    'Quick |  | Malaysian ',
  );
  expect(metaLine({ meta_id: [meta(3, 'Veg'), meta(3, 'Light'), meta(1, 'Drinks')] })).toBe(
    ' | VegLight |  ',
  );
});

// "Dessert" has exactly seven letters and stays whole; "Breakfast" has nine and is cut.
test.each([
  ['Dessert', 'Dessert'],
  ['Breakfast', 'Breakfa...'],
  [undefined, ''],
])('a results chip of %s reads %s', (name, label) => {
  expect(chipLabel(name)).toBe(label);
});

test.each([
  [3, undefined],
  [4, '+ 1 more'],
  [5, '+ 2 more'],
])('%i selected values: the further chip reads %s', (count, label) => {
  expect(moreChipLabel(count)).toBe(label);
});

// The second toggle passes the number 2 and removes both the text "2" and the number 2, leaving
// only `a`.
test('picking a value puts it first; picking it again removes every entry of it', () => {
  const a = { metadata_id: 1 };
  const b = { metadata_id: '2' };
  const picked = toggleValue(toggleValue([], a), b);
  expect(picked).toEqual([b, a]);
  expect(toggleValue([...picked, { metadata_id: 2 }], { metadata_id: 2 })).toEqual([a]);
});

// Columns are selection, filter answer, latest posts and expected ids. An empty element 0 is still
// a list and means no results; only a missing one falls back to the latest posts.
test.each([
  ['no value selected: the active latest posts', [], [[post(9)]], [post(1), post(2, 0)], [1]],
  ['an answer with element 0', [{ metadata_id: 1 }], [[post(9), post(8, 0)]], [post(1)], [9]],
  ['an empty element 0: none', [{ metadata_id: 1 }], [[]], [post(1)], []],
  [
    'an answer without element 0: the latest',
    [{ metadata_id: 1 }],
    { message: 'x' },
    [post(1)],
    [1],
  ],
  ['no latest list: none', [], undefined, false, []],
])('the results: %s', (_label, selection, answer, latest, ids) => {
  expect(resultPosts(selection, answer, latest).map((p) => p.post_id)).toEqual(ids);
});

describe('store-link pieces', () => {
  const all = {
    items: [
      { metadata_id: 8, filter_id: 'quick+lunch', name: 'Quick Lunch' },
      { metadata_id: 20, filter_id: 'chicken', name: 'Chicken' },
    ],
  };

  test.each([
    ['=quick%20lunch&', 'quick+lunch'],
    ['=chicken', 'chicken'],
    ['=a&b=c', 'abc'],
  ])('%s gives the key %s', (piece, key) => {
    expect(pieceKey(piece)).toBe(key);
  });

  // The pieces name chicken first, so 20 comes before 8 although the known list has them the other
  // way round.
  test('every key known: the values in piece order; one unknown: nothing', () => {
    expect(valuesOfPieces(['=chicken&', '=quick%20lunch'], all)?.map((v) => v.metadata_id)).toEqual(
      [20, 8],
    );
    expect(valuesOfPieces(['=quick%20lunch&', '=beef'], all)).toBeUndefined();
    expect(valuesOfPieces(['=chicken'], false)).toBeUndefined();
  });
});

// The step number is the item's own position, while the total counts one language. Positions 1 and
// 3 of language 1 therefore read "1 of 2" and "3 of 2".
test('steps: sorted by position, one language, N counting that language only', () => {
  const directions = {
    items: [
      { position: 3, language: '1', description: 'Serve' },
      { position: 2, language: '0', description: 'Kisar' },
      { position: 1, language: 1, description: 'Peel' },
    ],
  };
  expect(stepCards(directions, '1').map((step) => [step.line, step.description])).toEqual([
    ['STEP 1 of 2', 'Peel'],
    ['STEP 3 of 2', 'Serve'],
  ]);
  expect(stepCards(directions, '0').map((step) => step.line)).toEqual(['STEP 2 of 1']);
  expect(stepCards(false, '1')).toEqual([]);
});

test('the totals line shows "0" for an empty or absent total', () => {
  expect(totalsLine({ total_prep_time: '10', total_ingredients: '3', total_servings: '' })).toBe(
    '10 Minutes  |  3 Ingredients  |  0 Servings',
  );
});

// Only the first post of each answer counts, so 5 is not shown. Post 6 is known but inactive, and
// 99 is not in `recipeState`.
test('food pairing: the active posts of recipeState with each answer first post id', () => {
  const recipeState = [post(5), post(6, 0), post(7)];
  const answers = [[post(7), post(5)], [post(6)], [post(99)]];
  expect(pairingPosts(answers, recipeState).map((p) => p.post_id)).toEqual([7]);
  expect(pairingPosts(answers, undefined)).toEqual([]);
});

// Text and number part ways at zero: "0" names a product, 0 does not.
test.each([
  ['a text id', '111', '111'],
  ['a number', 111, '111'],
  ['the text "0", which counts as set', '0', '0'],
  ['the number 0', 0, undefined],
  ['the empty text', '', undefined],
  ['null', null, undefined],
  ['nothing', undefined, undefined],
  ['false', false, undefined],
])('the product a recipe link names: %s', (_case, link, id) => {
  expect(productLinkOf(link)).toBe(id);
});
