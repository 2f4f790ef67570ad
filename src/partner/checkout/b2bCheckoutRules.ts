// The partner checkout's rules: whether the partner's inventory source delivers to the kept
// shipping postcode, and Confirm's checks in their order.

import { rowServes } from '../../cart/lineChecks';
import type { AddressChoice, CartTotals } from '../../state/checkoutForm';
import type { Loose } from '../../state/models';
import { numberWithCommas, toCents } from '../../ui/money';

export const NO_SHIPPING_INFORMATION = 'Please select shipping address or billing address.';
export const SOURCE_DOES_NOT_SERVE =
  'Sorry, we are unable to deliver to your selected postcode. Please change the shipping address.';
export const SELECT_BILLING = 'Please select billing address';
export const SELECT_SHIPPING = 'Please select shipping address';

type Row = Parameters<typeof rowServes>[0];

/**
 * The source codes of the rows that deliver to a postcode: one whose extra postcodes name it
 * exactly, or, for a five-digit postcode, one whose range holds it (both ends included).
 */
export function servingSources(postcode: string, rows: readonly Row[]): string[] {
  const code = postcode.trim();
  const codes: string[] = [];
  for (const row of rows) {
    const serves = /^\d{5}$/.test(code)
      ? rowServes(row, code)
      : rowServes({ ...row, postcoderange_from: undefined, postcoderange_to: undefined }, code);
    if (serves) codes.push(String(row.source_code ?? ''));
  }
  return codes;
}

/**
 * The partner checkout's footer amount. With a totals record (an empty one included) "RM " and
 * the grand total of this checkout's totals: `grandTotal` is 0 until the first totals of this
 * checkout arrive, so neither an earlier order's figure nor its points show. Without one "RM" and
 * the cart total less RM 0.10 a point kept, never below 0.
 */
export function partnerFooterAmount(input: {
  totals: CartTotals | null | undefined;
  grandTotal: number;
  cartTotal: number;
  tempRedeemPoints: number | string;
}): string {
  if (input.totals != null && typeof input.totals === 'object') {
    return 'RM ' + numberWithCommas(input.grandTotal);
  }
  const points = Number(input.tempRedeemPoints) || 0;
  const cents = toCents(input.cartTotal) - (points > 0 ? points * 10 : 0);
  return 'RM' + numberWithCommas(Math.max(0, cents) / 100);
}

/** The kept shipping information's postcode, or null while none is kept. */
export function keptPostcode(body: Loose | null | undefined): string | null {
  const info = body?.addressInformation as Loose | undefined;
  const shipping = info?.shipping_address as Loose | undefined;
  if (!body || Object.keys(body).length === 0 || !shipping) return null;
  return String(shipping.postcode ?? '');
}

const isChoice = (choice: AddressChoice): boolean =>
  typeof choice === 'string' || (typeof choice === 'number' && choice !== -1);

/**
 * What stops Confirm once the distributor rows are in: the toast, or null to move on. No rows
 * (an empty or failed lookup) read as no shipping information.
 */
export function confirmAfterLookup(input: {
  postcode: string;
  rows: readonly Row[] | false | null | undefined;
  sourceCode: string;
  selectedBillingAddress: AddressChoice;
  selectedShippingAddress: AddressChoice;
}): string | null {
  if (!input.rows || input.rows.length === 0) return NO_SHIPPING_INFORMATION;
  if (!servingSources(input.postcode, input.rows).includes(input.sourceCode)) {
    return SOURCE_DOES_NOT_SERVE;
  }
  if (!isChoice(input.selectedBillingAddress)) return SELECT_BILLING;
  if (!isChoice(input.selectedShippingAddress)) return SELECT_SHIPPING;
  return null;
}

const isSet = (value: unknown): boolean =>
  value !== false && value != null && value !== '' && value !== 0 && value !== '0';

const presentText = (choice: AddressChoice): choice is string =>
  typeof choice === 'string' && choice !== '';

/** The partner's addresses as the picker reads them. */
export interface PickerAddress extends Loose {
  id?: unknown;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a != null && b != null && Number(a) === Number(b) && String(a).trim() !== '';

/**
 * What the address picker selects each time it shows: the billing id to select (or null to keep
 * the selection) and the shipping address to choose with the billing record of its post (or
 * null). Only a non-empty text counts as a present selection.
 */
export function pickerDefaults(input: {
  addresses: readonly PickerAddress[];
  defaultBilling: unknown;
  defaultShipping: unknown;
  selectedBilling: AddressChoice;
  selectedShipping: AddressChoice;
}): { billing: unknown; shipping: PickerAddress | null; billingRecord: PickerAddress | null } {
  const { addresses } = input;
  const only = addresses.length === 1 ? addresses[0] : undefined;
  let billing: unknown = null;
  if (isSet(input.defaultBilling)) {
    if (!presentText(input.selectedBilling)) billing = input.defaultBilling;
  } else if (only) {
    billing = Number(only.id);
  }
  let shippingId: unknown = null;
  if (isSet(input.defaultShipping)) {
    shippingId =
      !presentText(input.selectedShipping) || sameId(input.selectedShipping, input.defaultShipping)
        ? input.defaultShipping
        : input.selectedShipping;
  } else if (only) {
    shippingId = only.id;
  }
  const shipping =
    shippingId == null ? null : (addresses.find((a) => sameId(a.id, shippingId)) ?? null);
  const billingRecord = shipping
    ? (addresses.find((a) => sameId(a.id, input.defaultBilling)) ?? shipping)
    : null;
  return { billing, shipping, billingRecord };
}
