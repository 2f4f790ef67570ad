// Which postcodes a distributor row serves, for the cart's delivery area and the checkouts of the
// shop and the partner store alike: its extra postcodes, compared whole, and its range of whole
// numbers, both ends included. Pure functions of the row and the postcode.

/** A distributor row as the postcode rules read it; the method flags are its other fields. */
export interface PostcodeRow {
  source_code?: unknown;
  extra_postcodes?: unknown;
  postcoderange_from?: unknown;
  postcoderange_to?: unknown;
  [field: string]: unknown;
}

/**
 * Whether a comma-separated postcode list names the postcode: the entries are trimmed and
 * compared whole, so "5000" is not found in "50000,68000".
 */
export function postcodeListed(list: unknown, postcode: string): boolean {
  if (typeof list !== 'string' || list.trim() === '') return false;
  const wanted = postcode.trim();
  return list.split(',').some((entry) => entry.trim() === wanted && wanted !== '');
}

const wholeNumber = (value: unknown): number | undefined => {
  if (value == null || value === '') return undefined;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? undefined : number;
};

/** Whether the row's range holds the postcode; a row without both ends holds none. */
export function inPostcodeRange(row: PostcodeRow, postcode: string): boolean {
  const from = wholeNumber(row.postcoderange_from);
  const to = wholeNumber(row.postcoderange_to);
  const code = wholeNumber(postcode);
  return from !== undefined && to !== undefined && code !== undefined && code >= from && code <= to;
}

/** Whether the row names extra postcodes at all. */
export const hasExtraPostcodes = (row: PostcodeRow): boolean =>
  typeof row.extra_postcodes === 'string' && row.extra_postcodes !== '';

/** Whether a distributor row serves the postcode: a listed extra postcode, or its range. */
export function rowServes(row: PostcodeRow, postcode: string): boolean {
  if (hasExtraPostcodes(row) && postcodeListed(row.extra_postcodes, postcode)) return true;
  return inPostcodeRange(row, postcode);
}
