// The address book's action creators: the customer's addresses, which change only by posting the
// whole account record back with one changed entry (the whole-profile post); the guest's
// addresses, which live on the phone; the address form record of the `AddressForm` slice; and
// the postcode's state check. Screens bind the set under `addressForm`, `actions`,
// `addressAction`, `addressActions` and `actionsAddressForm`.

import { storage } from '../platform/storage';
import { isOffline } from '../services/api/core';
import { AccountApi } from '../services/AccountApi';
import type { AccountPageState, CustomerRecord } from '../state/accountPage';
import type { AddressFormAction, AddressFormSource, AddressFormState } from '../state/AddressForm';
import type { CustomerAddress, GuestAddress, Id, Loose } from '../state/models';
import type { AppThunk } from '../state/store';

type FormAction<T extends AddressFormAction['type']> = Extract<AddressFormAction, { type: T }>;

/** The address form record as the creators read it (a copy of the slice, or one built like it). */
export type AddressFormRecord = Partial<AddressFormState>;

/** An account record with one changed address among its addresses, as a post sends it. */
export type ProfileRecord =
  Partial<AccountPageState> | { addresses?: unknown; [field: string]: unknown };

/** An address entry of the in-memory guest list (the account form, without flags and action). */
export type GuestListEntry = CustomerAddress;

/** The first state row of a postcode. */
export interface StateRow extends Loose {
  state?: string;
}

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasMessage = (value: unknown): boolean =>
  isRecord(value) && value.message !== undefined && value.message !== null;

/** The `AddressChange` "insert" built from an address form record, fields in the store's order. */
export function insertChange(form: AddressFormRecord): Loose {
  return {
    action: 'insert',
    firstname: form.firstname,
    lastname: form.lastname,
    telephone: form.mobile_no,
    street: [form.address_1 ?? '', form.address_2 ?? ''],
    postcode: form.postcode,
    city: form.city,
    region_id: form.region_id,
    region: form.region,
    country_id: form.country,
    default_billing: form.default_billing,
    default_shipping: form.default_shipping,
  };
}

/**
 * Whether a whole-profile answer is a failure: missing, the offline marker, a refusal record
 * itself, or a list whose first element is missing or a refusal.
 */
export function isRefusedProfile(answer: unknown): boolean {
  if (answer == null || answer === false || isOffline(answer) || answer === '-1') return true;
  if (hasMessage(answer)) return true;
  if (!Array.isArray(answer)) return true;
  const first: unknown = answer[0];
  return first == null || hasMessage(first);
}

/** What a refused post rejects with: the first element when it is a record, else the answer. */
function refusalOf(answer: unknown): unknown {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? first : answer;
}

/** The whole-profile post with the record as it is given. */
function postProfile(record: ProfileRecord): Promise<unknown> {
  return AccountApi.updateProfile(record as Record<string, unknown>);
}

function insert(record: ProfileRecord, form: AddressFormRecord): AppThunk<Promise<unknown[]>> {
  return async (dispatch) => {
    const addresses = Array.isArray(record.addresses) ? record.addresses : [];
    const copy: ProfileRecord = { ...record, addresses: [...addresses, insertChange(form)] };
    dispatch({ type: 'START_SPINNER' });
    const answer = await postProfile(copy);
    if (isRefusedProfile(answer)) {
      dispatch({ type: 'END_SPINNER' });
      throw refusalOf(answer);
    }
    const list = answer as unknown[];
    dispatch({ type: 'GET_USER', payload: list[0] as CustomerRecord });
    dispatch({ type: 'END_SPINNER' });
    return list;
  };
}

/**
 * Adds an address. With a token it goes into the account (the whole answer list; rejects when
 * refused). Without one it joins the in-memory guest list with the id length + 1 (the new
 * list); the callers store it.
 */
export function addAddress(
  record: ProfileRecord,
  form: AddressFormRecord,
  token: unknown,
  guestList: readonly GuestListEntry[] | null | undefined,
): AppThunk<Promise<unknown[]>> {
  return async (dispatch) => {
    if (token) return dispatch(insert(record, form));
    const list = Array.isArray(guestList) ? guestList : [];
    const {
      action: _action,
      default_billing: _billing,
      default_shipping: _shipping,
      ...entry
    } = insertChange(form);
    const next = [...list, { ...entry, id: list.length + 1 } as GuestListEntry];
    dispatch({ type: 'UPDATE_GUEST_ADDRESS', payload: next as GuestAddress[] });
    return next;
  };
}

/** Adds an address to the account, whatever the token. */
export function informAddressForm(
  record: ProfileRecord,
  form: AddressFormRecord,
): AppThunk<Promise<unknown[]>> {
  return insert(record, form);
}

/** The in-memory guest list of the one stored guest entry, in the account form; stores nothing. */
export function autoAddAddressFromGuest(
  entry: GuestAddress,
  _list?: unknown,
): AppThunk<GuestListEntry[]> {
  return (dispatch) => {
    const list: GuestListEntry[] = [
      {
        firstname: entry.first_name as string,
        lastname: entry.last_name as string,
        telephone: entry.mobile_no as string,
        street: [String(entry.delivery_address ?? ''), ''],
        postcode: entry.postcode,
        city: entry.city as string,
        region_id: entry.region_id,
        region: entry.region_name,
        country_id: 'MY',
        id: 1,
      },
    ];
    dispatch({ type: 'UPDATE_GUEST_ADDRESS', payload: list as GuestAddress[] });
    return list;
  };
}

/**
 * Replaces the guest entry of the id (strict comparison) with the entry less its `action` and
 * default flags, and keeps the list under "@guest_address" (not waited for).
 */
export function editGuestForm(
  entry: Loose,
  guestList: readonly GuestListEntry[] | null | undefined,
  id: unknown,
): AppThunk<GuestListEntry[]> {
  return (dispatch) => {
    const list = Array.isArray(guestList) ? guestList : [];
    const {
      action: _action,
      default_billing: _billing,
      default_shipping: _shipping,
      ...kept
    } = entry;
    const next = list.map((item) => (item.id === id ? (kept as GuestListEntry) : item));
    dispatch({ type: 'UPDATE_GUEST_ADDRESS', payload: next as GuestAddress[] });
    storage.setJSON('@guest_address', next).catch(() => undefined);
    return next;
  };
}

const asText = (value: unknown): unknown =>
  value === null || value === undefined || value === '' ? value : String(value);

/**
 * Posts a record that carries one edited or deleted address (built by the caller from a copy).
 * On success the customer record comes back with its default ids as texts; a deletion also
 * clears the checkout's chosen billing (to {}) and shipping (to -1) addresses. Rejects when
 * refused.
 */
export function editAdd(record: ProfileRecord, mode?: 'delete'): AppThunk<Promise<unknown[]>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    const answer = await postProfile(record);
    if (isRefusedProfile(answer)) {
      dispatch({ type: 'END_SPINNER' });
      throw refusalOf(answer);
    }
    const list = answer as unknown[];
    const first = list[0] as Loose;
    const customer = {
      ...first,
      default_shipping: asText(first.default_shipping),
      default_billing: asText(first.default_billing),
    } as CustomerRecord;
    dispatch({ type: 'END_SPINNER' });
    dispatch({ type: 'GET_USER', payload: customer });
    if (mode === 'delete') {
      dispatch({ type: 'SELECT_BILLING', payload: {} });
      dispatch({ type: 'SELECT_SHIPPING', payload: -1 });
    }
    return [customer, ...list.slice(1)];
  };
}

/** The address form back to its initial values. */
export function init(): FormAction<'CLEAR_ADDRESS_FORM'> {
  return { type: 'CLEAR_ADDRESS_FORM' };
}

/** The first state row of the postcode, or false (no row, a failure, an answer that is no list). */
export function selectState(postcode: string): AppThunk<Promise<StateRow | false>> {
  return async () => {
    const rows = await AccountApi.getStateCheck({ param: { postcode } });
    if (!Array.isArray(rows) || rows.length === 0) return false;
    const first: unknown = rows[0];
    return isRecord(first) ? (first as StateRow) : false;
  };
}

/**
 * Loads an address into the form with its place and default flags: for a customer, whether its
 * id is the account's default billing and shipping id read as a number; for a guest, whether it
 * is the billing and shipping id given (strict comparison).
 */
export function initUpdate(
  address: CustomerAddress,
  index: number | string,
  record: { default_billing?: unknown; default_shipping?: unknown } | null | undefined,
  token: unknown,
  billingId?: unknown,
  shippingId?: unknown,
): FormAction<'INIT_UPDATE_ADDRESS'> {
  const id = address.id;
  const flags = token
    ? {
        default_billing: Number(id) === Number(record?.default_billing),
        default_shipping: Number(id) === Number(record?.default_shipping),
      }
    : { default_billing: id === billingId, default_shipping: id === shippingId };
  return {
    type: 'INIT_UPDATE_ADDRESS',
    payload: { ...address, index, ...flags } as AddressFormSource,
  };
}

/** Empties the in-memory guest list. */
export function resetGuestAddress(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'UPDATE_GUEST_ADDRESS', payload: [] });
  };
}

export const updateFirstName = (text: string): FormAction<'UPDATE_ADDRESS_FIRST_NAME'> => ({
  type: 'UPDATE_ADDRESS_FIRST_NAME',
  payload: text,
});
export const updateLastName = (text: string): FormAction<'UPDATE_ADDRESS_LAST_NAME'> => ({
  type: 'UPDATE_ADDRESS_LAST_NAME',
  payload: text,
});
export const updatePhoneNo = (text: string): FormAction<'UPDATE_ADDRESS_PHONE_NO'> => ({
  type: 'UPDATE_ADDRESS_PHONE_NO',
  payload: text,
});
export const updateAddress1 = (text: string): FormAction<'UPDATE_ADDRESS_ADDRESS1'> => ({
  type: 'UPDATE_ADDRESS_ADDRESS1',
  payload: text,
});
export const updateAddress2 = (text: string): FormAction<'UPDATE_ADDRESS_ADDRESS2'> => ({
  type: 'UPDATE_ADDRESS_ADDRESS2',
  payload: text,
});
export const updatePostcode = (text: string): FormAction<'UPDATE_ADDRESS_POSTCODE'> => ({
  type: 'UPDATE_ADDRESS_POSTCODE',
  payload: text,
});
export const updateCity = (text: string): FormAction<'UPDATE_ADDRESS_CITY'> => ({
  type: 'UPDATE_ADDRESS_CITY',
  payload: text,
});
export function updateRegionId(id: Id, name: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'UPDATE_ADDRESS_REGION_ID', payload: [id, name] });
  };
}
export const updateCountry = (
  country: string,
  index: string | number,
): FormAction<'UPDATE_ADDRESS_COUNTRY'> => ({
  type: 'UPDATE_ADDRESS_COUNTRY',
  payload: { country, index },
});
export const updateDefBill = (value: boolean): FormAction<'UPDATE_ADDRESS_DEF_BILL'> => ({
  type: 'UPDATE_ADDRESS_DEF_BILL',
  payload: value,
});
export const updateDefShip = (value: boolean): FormAction<'UPDATE_ADDRESS_DEF_SHIP'> => ({
  type: 'UPDATE_ADDRESS_DEF_SHIP',
  payload: value,
});

/** The whole set, as screens bind it. */
export const addressForm = {
  addAddress,
  informAddressForm,
  autoAddAddressFromGuest,
  editGuestForm,
  editAdd,
  init,
  selectState,
  initUpdate,
  resetGuestAddress,
  updateFirstName,
  updateLastName,
  updatePhoneNo,
  updateAddress1,
  updateAddress2,
  updatePostcode,
  updateCity,
  updateRegionId,
  updateCountry,
  updateDefBill,
  updateDefShip,
} as const;

export type AddressFormActions = typeof addressForm;
