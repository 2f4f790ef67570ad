/*
 * Checks, one table each, which source wins for a picked file's size and for the time it is named
 * by.
 */
import { pickedSize, pickedTimeName } from './pickedFile';

/**
 * Three different times, so the expected text shows which source was used.
 */
const CREATED = 1714557630000;
const CHANGED = 1714600000000;
const NOW = 1766900000000;

// A reported 0 counts as known and stands; only a missing or non-numeric figure gives way to the
// file's.
test.each([
  ['the picker says', 6_000_001, { size: 12 }, 6_000_001],
  ['the picker says 0', 0, { size: 12 }, 0],
  ['the picker does not: the file', undefined, { size: 6_000_000 }, 6_000_000],
  ['a size that is no number: the file', 'big', { size: 5 }, 5],
  ['neither knows', undefined, {}, undefined],
  ['the file cannot be read', null, undefined, undefined],
])('the size of a picked file: %s', (_case, reported, file, size) => {
  expect(pickedSize(reported, file)).toBe(size);
});

// Each system falls back to the other's time before `NOW`; a null time counts as missing, so the
// Android row without a change time yields `CREATED`.
test.each([
  ['iOS: the creation time', 'ios', { creationTime: CREATED, modificationTime: CHANGED }, CREATED],
  [
    'Android: the last change',
    'android',
    { creationTime: CREATED, modificationTime: CHANGED },
    CHANGED,
  ],
  ['iOS without a creation time: the last change', 'ios', { modificationTime: CHANGED }, CHANGED],
  [
    'Android without a last change: the creation',
    'android',
    { creationTime: CREATED, modificationTime: null },
    CREATED,
  ],
  ['a file with neither: the time of the choice', 'android', {}, NOW],
  ['a file that cannot be read: the time of the choice', 'ios', undefined, NOW],
])('the name of a picked file: %s', (_case, os, file, time) => {
  expect(pickedTimeName(os, file, NOW)).toBe(String(time));
});
