/*
 * Checks how a store-server refusal becomes readable text: a table runs fillPlaceholders over
 * named, numbered, missing and unprintable values, and a second test checks that refusalText fills
 * a record's message and gives undefined when there is no message text.
 */
import { fillPlaceholders, refusalText } from './refusalText';

// In the "%1/%10" row both placeholders have values; trying the longer one first gives "a/j",
// while "%1" first would give "a/a0".
test.each([
  [
    'named values',
    'No such entity with %fieldName = %fieldValue',
    { fieldName: 'cartId', fieldValue: '12' },
    'No such entity with cartId = 12',
  ],
  [
    'a quoted name',
    '"%fieldName" is required. Enter and try again.',
    { fieldName: 'sku' },
    '"sku" is required. Enter and try again.',
  ],
  [
    'numbered values',
    'Cart %1 does not contain item %2',
    ['501', 9],
    'Cart 501 does not contain item 9',
  ],
  ['%10 is not %1 and a 0', '%1/%10', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 'a/j'],
  ['%fieldValue is not %fieldName', '%fieldValue', { fieldName: 'x', fieldValue: 'y' }, 'y'],
  ['a value holding a placeholder is not filled again', '%1 and %2', ['%2', 'b'], '%2 and b'],
  ['a placeholder without a value stays', 'Missing %2', ['only one'], 'Missing %2'],
  [
    'no parameters',
    'No such entity with %fieldName = %fieldValue',
    undefined,
    'No such entity with %fieldName = %fieldValue',
  ],
  ['a record value has no printed form', '%fieldName', { fieldName: { a: 1 } }, '%fieldName'],
  ['null and booleans as the store prints them', '[%1][%2][%3]', [null, true, false], '[][1][]'],
  ['a plain percentage', '10% off', ['x'], '10% off'],
])('%s', (_case, text, parameters, filled) => {
  expect(fillPlaceholders(text, parameters)).toBe(filled);
});

test('a refusal record reads as its filled message; anything else has none', () => {
  expect(
    refusalText({ message: '"%fieldName" is required.', parameters: { fieldName: 'email' } }),
  ).toBe('"email" is required.');
  expect(refusalText({ message: 'Plain.' })).toBe('Plain.');
  // A numeric message counts as none here, whereas messageText would return it as "5".
  expect(refusalText({ message: 5 })).toBeUndefined();
  expect(refusalText('text')).toBeUndefined();
  // typeof null is "object", so this case depends on the separate null check.
  expect(refusalText(null)).toBeUndefined();
});
