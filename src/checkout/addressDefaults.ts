// Which addresses the checkout chooses by itself, and the entry forms of the guest list.

import type { CustomerAddress, Id, Loose } from '../state/models';

/** An id that is set: neither missing, empty nor 0. */
export const isSetId = (id: unknown): boolean =>
  id != null && id !== '' && id !== 0 && id !== '0' && id !== false;

const same = (a: unknown, b: unknown) => String(a) === String(b);
const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);

/** The account address whose id equals the given one, compared as numbers. */
export function addressWithId(
  addresses: readonly CustomerAddress[] | null | undefined,
  id: unknown,
): CustomerAddress | undefined {
  return (addresses ?? []).find((a) => sameNumber(a?.id ?? a?.address_id, id));
}

export interface DefaultChoice {
  billing?: Id;
  shipping?: { address: CustomerAddress; id: Id };
}

/** The signed-in customer's default choice of billing and shipping address. */
export function customerDefaults(input: {
  addresses: readonly CustomerAddress[];
  defaultBilling: unknown;
  defaultShipping: unknown;
  selectedBilling: unknown;
  selectedShipping: unknown;
}): DefaultChoice {
  const { addresses } = input;
  const choice: DefaultChoice = {};
  const noneChosen = (value: unknown) =>
    value === '' || value == null || (typeof value === 'object' && Object.keys(value).length === 0);
  if (isSetId(input.defaultBilling)) {
    choice.billing =
      noneChosen(input.selectedBilling) || same(input.selectedBilling, input.defaultBilling)
        ? (input.defaultBilling as Id)
        : (input.selectedBilling as Id);
  } else if (addresses.length === 1 && addresses[0]?.id != null) {
    choice.billing = addresses[0].id;
  }
  if (isSetId(input.defaultShipping)) {
    const id =
      noneChosen(input.selectedShipping) || same(input.selectedShipping, input.defaultShipping)
        ? (input.defaultShipping as Id)
        : (input.selectedShipping as Id);
    const address = addressWithId(addresses, id);
    if (address) choice.shipping = { address, id };
  } else if (addresses.length === 1 && addresses[0]?.id != null) {
    choice.shipping = { address: addresses[0], id: addresses[0].id };
  }
  return choice;
}

/** True for an entry in the guest form (it carries `delivery_address`). */
export const isGuestForm = (entry: unknown): boolean =>
  typeof entry === 'object' && entry !== null && 'delivery_address' in entry;

/** A guest-form entry in the customer form. */
export function fromGuestForm(entry: Loose): CustomerAddress {
  return {
    city: entry.city as string,
    country_id: 'MY',
    firstname: entry.first_name as string,
    id: 1,
    lastname: entry.last_name as string,
    postcode: entry.postcode as string,
    region: entry.region_name,
    region_id: entry.region_id,
    street: [String(entry.delivery_address ?? ''), ''],
    telephone: entry.mobile_no as string,
  };
}

/** The guest list as stored: a first entry in the guest form leaves only itself, converted. */
export function guestList(stored: unknown): CustomerAddress[] | undefined {
  if (!Array.isArray(stored) || stored.length === 0) return undefined;
  const first = stored[0] as Loose;
  return isGuestForm(first) ? [fromGuestForm(first)] : (stored as CustomerAddress[]);
}

/** A guest entry rebuilt in the customer form for the shipping information. */
export function guestPostAddress(entry: Loose): CustomerAddress {
  return {
    firstname: entry.firstname as string,
    lastname: entry.lastname as string,
    telephone: (entry.mobile_no ?? entry.telephone) as string,
    street: entry.street as string[],
    postcode: entry.postcode as string,
    city: entry.city as string,
    region_id: entry.region_id,
    region: entry.region,
    country_id: 'MY',
    id: entry.id as Id,
  };
}
