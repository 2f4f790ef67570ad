/*
 * Checks that the fragment's `link` parameter is found and decoded, and that a missing or
 * malformed one gives null.
 */
import { linkFromHash } from './index.web';

test.each([
  ['', null],
  ['#/home', null],
  ['#link=harlolife%3A%2F%2Fshop%2Fkopi-o.html', 'harlolife://shop/kopi-o.html'],
  ['#x=1&link=https%3A%2F%2Fshop.example%2Fa%3Fcode%3DR1', 'https://shop.example/a?code=R1'],
  ['#link=%E0%A4%A', null],
])('the browser takes a link from the address fragment: %s', (hash, link) => {
  expect(linkFromHash(hash)).toBe(link);
});
