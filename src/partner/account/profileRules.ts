// What the partner's business profile shows of the partner store view's customer record.

import { ApiService } from '../../services/ApiService';
import type { B2bAttribute } from '../../state/b2bAccountPage';

/** The business categories a partner registers under, in the order the picker offers them. */
export const B2B_BUSINESS_CATEGORIES: readonly { value: number; label: string }[] = [
  { value: 62, label: 'Cafes' },
  { value: 63, label: 'Mini-Mart' },
  { value: 64, label: 'Coffee Shop' },
  { value: 65, label: 'Restaurant' },
  { value: 66, label: 'Medicall Hall' },
  { value: 67, label: 'Others' },
];

/** A category's label; the code may come as a number or as its text. Empty for any other. */
export function categoryLabel(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const code = Number(value);
  return B2B_BUSINESS_CATEGORIES.find((c) => c.value === code)?.label ?? '';
}

/** The entry of the business attributes with this code, if the record holds one. */
export function businessAttribute(
  attributes: B2bAttribute[] | Record<string, never> | '' | undefined,
  code: string,
): B2bAttribute | undefined {
  if (!Array.isArray(attributes)) return undefined;
  return attributes.find((a) => a?.attribute_code === code);
}

/** The text of an attribute's value: empty when there is none. */
export const attributeText = (entry: B2bAttribute | undefined): string =>
  entry?.value === undefined || entry.value === null ? '' : String(entry.value);

export type B2bDocument = 'photo_outlet' | 'ssm';

const DOCUMENT_FOLDERS: Record<B2bDocument, string> = {
  photo_outlet: '/media/b2b/outletphoto/',
  ssm: '/media/b2b/ssm/',
};

/** The address of a registration document on the store server. */
export function documentAddress(kind: B2bDocument, fileName: string): string {
  return ApiService.getEndPoint() + DOCUMENT_FOLDERS[kind] + encodeURIComponent(fileName);
}
