// The records the address form screen builds from the `AddressForm` slice: its completeness
// test, the edited and deleted entries of a whole-profile post, and the guest entries. Kept
// apart from the screen so that another address form can build the same records.

import type { AddressFormState } from '../state/AddressForm';
import type { CustomerAddress, Id, Loose } from '../state/models';

/** The fields a form must hold; Address 2 may stay empty. */
export const REQUIRED_FORM_FIELDS = [
  'firstname',
  'lastname',
  'mobile_no',
  'address_1',
  'postcode',
  'region',
  'city',
] as const;

const text = (value: unknown): string => (value == null ? '' : String(value));

/** Whether the form may be sent: every required field filled and no field message shown. */
export function formComplete(
  form: Partial<AddressFormState>,
  messages: Readonly<Record<string, string | undefined>>,
  required: readonly (keyof AddressFormState)[] = REQUIRED_FORM_FIELDS,
): boolean {
  if (required.some((name) => text(form[name]) === '')) return false;
  return Object.values(messages).every((message) => !message);
}

/** The "edit" entry that replaces an account address in a whole-profile post. */
export function editChange(form: Partial<AddressFormState>, addressId: Id | undefined): Loose {
  return {
    action: 'edit',
    address_id: addressId,
    firstname: form.firstname,
    lastname: form.lastname,
    telephone: form.mobile_no,
    street: [text(form.address_1), text(form.address_2)],
    postcode: form.postcode,
    region_id: form.region_id,
    region: form.region,
    city: form.city,
    country_id: form.country,
    default_billing: !!form.default_billing,
    default_shipping: !!form.default_shipping,
  };
}

/** A copy of the account record with the entry at `index` replaced by `entry`. */
export function withAddressAt<R extends { addresses?: unknown }>(
  record: R,
  index: number,
  entry: (address: CustomerAddress) => Loose,
): R {
  const list = Array.isArray(record.addresses) ? (record.addresses as CustomerAddress[]) : [];
  return {
    ...record,
    addresses: list.map((address, i) => (i === index ? entry(address) : address)),
  };
}

/** The "delete" mark of an account address. */
export const deleteChange = (address: CustomerAddress): Loose => ({
  ...address,
  address_id: address.id,
  action: 'delete',
});

/** A guest's address in the account form, as the in-memory guest list holds it. */
export function guestFormEntry(form: Partial<AddressFormState>): Loose {
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    telephone: form.mobile_no,
    street: [text(form.address_1), text(form.address_2)],
    postcode: form.postcode,
    city: form.city,
    region_id: form.region_id,
    region: form.region,
    country_id: 'MY',
    id: form.id,
  };
}

/** The stored guest entry of an address added at checkout: the two lines joined without a gap. */
export function storedGuestEntry(form: Partial<AddressFormState>, id: unknown): Loose {
  return {
    first_name: form.firstname,
    last_name: form.lastname,
    mobile_no: form.mobile_no,
    delivery_address: text(form.address_1) + text(form.address_2),
    postcode: form.postcode,
    city: form.city,
    region_id: form.region_id,
    region_name: form.region,
    id,
  };
}

/** The address of a record whose `id` is the given id read as a number. */
export function addressById(addresses: unknown, id: unknown): CustomerAddress | undefined {
  if (!Array.isArray(addresses) || id == null || id === '') return undefined;
  const wanted = Number(id);
  return (addresses as CustomerAddress[]).find((address) => Number(address?.id) === wanted);
}
