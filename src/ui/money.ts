// Money: amounts in ringgit, worked in whole cents. An amount is first cut to 12 significant
// digits, so that a binary near-miss such as 1.005 * 100 = 100.49999... still counts as the half
// cent it stands for; halves round upward. An amount that is no number counts as 0.

/** An amount in whole cents (1.005 gives 101); not a number: 0. */
export function toCents(amount: unknown): number {
  const value = Number(amount) * 100;
  if (!Number.isFinite(value)) return 0;
  return Math.round(Number(value.toPrecision(12)));
}

/** An amount taken to the cent. */
export const roundToCents = (amount: unknown): number => toCents(amount) / 100;

/** Two decimals, no grouping: 1234.5 gives "1234.50". */
export const twoDecimals = (amount: unknown): string => roundToCents(amount).toFixed(2);

/** Two decimals with the whole part grouped in threes: 1234.5 gives "1,234.50". */
export function numberWithCommas(amount: unknown): string {
  const cents = toCents(amount);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** "RM" and the grouped amount: "RM1,234.50". */
export const moneyText = (amount: unknown): string => 'RM' + numberWithCommas(amount);
