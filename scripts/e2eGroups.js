// How `npm run e2e` shares the browser test files out to groups that run side by side. Plain
// CommonJS without dependencies, so that e2e/run.mjs and the jest tests share it.

/** No more groups than this: each runs a Chromium and a stand-in server of its own. */
const MAX_GROUPS = 4;
/** Cores one group keeps busy (the test process with its stand-in, and Chromium). */
const CORES_PER_GROUP = 2;

/** The browser tests a file declares (calls of `e2eTest(`), at least 1. */
function testCount(source) {
  return Math.max(1, (source.match(/\be2eTest\s*\(/g) ?? []).length);
}

/**
 * How many groups: `asked` (the E2E_GROUPS setting) when given, else one per two cores, at most
 * 4; never more than there are files. Throws on a setting that is not a whole number ≥ 1.
 */
function groupCount({ cores, files, asked }) {
  let n;
  if (asked !== undefined && asked !== '') {
    if (!/^\d+$/.test(asked) || Number(asked) < 1) {
      throw new Error(`E2E_GROUPS must be a whole number of 1 or more, not "${asked}".`);
    }
    n = Number(asked);
  } else {
    n = Math.min(MAX_GROUPS, Math.floor(cores / CORES_PER_GROUP));
  }
  return Math.max(1, Math.min(n, files));
}

/**
 * The order the files are handed out in: with more than one group, the most tests first (each
 * group takes the next file as soon as it is free, so the long ones must not come last), ties
 * in the given order; with one group, the given order. Every file once.
 */
function runOrder(files, groups) {
  if (groups <= 1) return files.map((entry) => entry.file);
  return files
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map((entry) => entry.file);
}

module.exports = { MAX_GROUPS, groupCount, runOrder, testCount };
