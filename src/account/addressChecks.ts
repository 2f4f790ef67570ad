// The checks the address forms share: the phone rule with its required message, the postcode's
// state check against the chosen state, and the state dropdown's items and values.

import type { CountryRecord } from '../state/sharedData';
import { FormValidator, validationMessages } from '../ui/forms/FormValidator';
import type { StateRow } from './addressForm';
import { sameStateName } from './stateNames';

export const POSTCODE_INVALID = 'The selected postcode is invalid.';
export const STATE_MISMATCH = 'The selected postcode and state do not match.';
export const REQUIRED = validationMessages.required;

/** The phone rule of the forms: empty is "This is a required field", else the phone shape. */
export function phoneMessage(value: string): string {
  if (value === '') return REQUIRED;
  return FormValidator.contactNumberValidate(value) ?? '';
}

export type PostcodeVerdict = 'skip' | 'invalid' | 'mismatch' | 'match';

/**
 * The state check's verdict: nothing to compare for an empty postcode; no row, an unknown
 * postcode; a row of another state, a mismatch; else a match.
 */
export function postcodeVerdict(
  postcode: string,
  row: StateRow | false | null | undefined,
  chosenState: string,
): PostcodeVerdict {
  if (postcode === '') return 'skip';
  if (!row) return 'invalid';
  return sameStateName(row.state, chosenState) ? 'match' : 'mismatch';
}

export interface RegionItem {
  value: string;
  label: string;
}

/** The regions of the first country, each valued "id-name". */
export function regionItems(countries: readonly CountryRecord[] | null | undefined): RegionItem[] {
  const regions = Array.isArray(countries) ? countries[0]?.regions : undefined;
  if (!Array.isArray(regions)) return [];
  return regions.map((region) => ({
    value: String(region?.id ?? '') + '-' + String(region?.name ?? ''),
    label: String(region?.name ?? ''),
  }));
}

/** The state id (before the first hyphen) and name (between the first and second) of a value. */
export function splitRegion(value: unknown): { id: string; name: string } {
  const parts = String(value ?? '').split('-');
  return { id: parts[0] ?? '', name: parts[1] ?? '' };
}

/** The dropdown value of a state id and name: "id-name", or nothing without an id. */
export function regionValue(id: unknown, name: unknown): string | undefined {
  const text = id == null ? '' : String(id);
  return text === '' ? undefined : text + '-' + String(name ?? '');
}
