/*
 * Runs each amount through all four money functions, so one row shows that they agree on rounding,
 * grouping and sign.
 */
import { moneyText, numberWithCommas, toCents, twoDecimals } from './money';

// '1234567.891' is 123456789.1 cents, rounded to 123456789; 'abc' and Infinity are not finite, so
// they count as 0.
test.each([
  [1.005, 101, '1.01', '1.01', 'RM1.01'],
  [1234.5, 123450, '1234.50', '1,234.50', 'RM1,234.50'],
  ['1234567.891', 123456789, '1234567.89', '1,234,567.89', 'RM1,234,567.89'],
  [0.1 + 0.2, 30, '0.30', '0.30', 'RM0.30'],
  [-12.5, -1250, '-12.50', '-12.50', 'RM-12.50'],
  ['abc', 0, '0.00', '0.00', 'RM0.00'],
  [undefined, 0, '0.00', '0.00', 'RM0.00'],
  [Infinity, 0, '0.00', '0.00', 'RM0.00'],
])('%p: %p cents, "%s", "%s", "%s"', (amount, cents, plain, grouped, money) => {
  expect(toCents(amount)).toBe(cents);
  expect(twoDecimals(amount)).toBe(plain);
  expect(numberWithCommas(amount)).toBe(grouped);
  expect(moneyText(amount)).toBe(money);
});
