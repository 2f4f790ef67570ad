/*
 * Checks the functions that share browser test files out to groups: how many groups a machine
 * gets, which file goes out first and how heavy a file counts.
 */
import { MAX_GROUPS, groupCount, runOrder, testCount } from './e2eGroups';

describe('browser test groups', () => {
  it('one group per two cores, at most 4 and no more than files; E2E_GROUPS overrides', () => {
    expect(groupCount({ cores: 15, files: 24, asked: undefined })).toBe(MAX_GROUPS);
    // An empty setting counts as not given, so the cores decide: 4 / 2 = 2 groups.
    expect(groupCount({ cores: 4, files: 24, asked: '' })).toBe(2);
    expect(groupCount({ cores: 1, files: 24, asked: undefined })).toBe(1);
    expect(groupCount({ cores: 15, files: 2, asked: undefined })).toBe(2);
    expect(groupCount({ cores: 15, files: 24, asked: '1' })).toBe(1);
    // A given number may pass the limit of 4; here 24 files leave the 6 as it is.
    expect(groupCount({ cores: 2, files: 24, asked: '6' })).toBe(6);
    for (const asked of ['0', 'two', '-1', '1.5']) {
      expect(() => groupCount({ cores: 15, files: 24, asked })).toThrow(
        `E2E_GROUPS must be a whole number of 1 or more, not "${asked}".`,
      );
    }
  });

  it('hands every file out once, the most tests first; one group keeps the given order', () => {
    const files = [
      { file: 'a', weight: 2 },
      { file: 'b', weight: 8 },
      { file: 'c', weight: 2 },
      { file: 'd', weight: 5 },
    ];
    // b (8) and d (5) lead; a and c tie at 2 and stay in their given order.
    expect(runOrder(files, 4)).toEqual(['b', 'd', 'a', 'c']);
    expect(runOrder(files, 1)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('weighs a file by its e2eTest calls, at least 1', () => {
    // A line break after the parenthesis does not matter, and the capital E keeps myE2eTest( out
    // of the count.
    expect(testCount("e2eTest('one', f);\n  e2eTest(\n 'two', g);\n// not a myE2eTest(")).toBe(2);
    expect(testCount("import { helper } from './common';")).toBe(1);
  });
});
