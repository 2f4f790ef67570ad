// The partner registration form's fixed lists and checks.

import { sameStateName } from '../../account/stateNames';

/** The states the registration offers, by the store's region id; the names are its own. */
export const STATE_DATA: readonly { id: number; name: string }[] = [
  { id: 85, name: 'Johor' },
  { id: 86, name: 'Kedah' },
  { id: 87, name: 'Kelantan' },
  { id: 88, name: 'Malacca' },
  { id: 89, name: 'Negeri Sembilan' },
  { id: 90, name: 'Pahang' },
  { id: 91, name: 'Pulau Pinang' },
  { id: 92, name: 'Perak' },
  { id: 93, name: 'Perlis' },
  { id: 94, name: 'Sabah' },
  { id: 95, name: 'Sarawak' },
  { id: 96, name: 'Selangor' },
  { id: 97, name: 'Terangganu' },
  { id: 98, name: 'Kuala Lumpur' },
  { id: 99, name: 'Labuan' },
  { id: 100, name: 'Putrajaya' },
];

export const DEFAULT_STATE = 98;
export const DEFAULT_CATEGORY = 62;

/** Documents above this many bytes are refused. */
export const MAX_DOCUMENT_BYTES = 6_000_000;

export const POSTCODE_INVALID = 'The selected postcode is invalid.';
export const STATE_MISMATCH = 'The selected postcode and state do not match.';

/**
 * The postcode and state errors after the lookup of a typed postcode: no row, the postcode is
 * invalid; a row of another state, the state does not match; the same state, both clear. The
 * lookup spells two states apart from the list, so names are compared as one state each.
 */
export function postcodeCheck(
  row: { state?: unknown } | false | null | undefined,
  stateName: string,
): { postcode: string; state: string } | { postcode: string } | { state: string } {
  if (!row) return { postcode: POSTCODE_INVALID };
  if (!sameStateName(row.state, stateName)) return { state: STATE_MISMATCH };
  return { postcode: '', state: '' };
}

/** The data URL of a prepared document: the picked type's name over the JPEG data. */
export const documentDataUrl = (mimeType: string, base64: string) =>
  `data:${mimeType};base64,${base64}`;
