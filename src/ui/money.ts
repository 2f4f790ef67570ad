// Ringgit amounts as the screens show them.

/** An amount with two decimals and its thousands separated by ",": 1234.5 -> "1,234.50". */
export function moneyText(amount: number): string {
  const cents = Math.round(Number(((Number.isFinite(amount) ? amount : 0) * 100).toPrecision(12)));
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const rest = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${sign}${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${rest}`;
}
