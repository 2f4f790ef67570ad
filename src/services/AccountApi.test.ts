import { isFilledAnswer } from './AccountApi';

// The token check's emptiness rule: only a list, record or text with something in it counts.
test.each([
  [[], false],
  [[0], true],
  [{}, false],
  [{ status: 'active' }, true],
  ['', false],
  ['x', true],
  [true, false],
  [false, false],
  [1, false],
  [0, false],
  [null, false],
  [undefined, false],
])('%j is filled: %s', (answer, filled) => {
  expect(isFilledAnswer(answer)).toBe(filled);
});
