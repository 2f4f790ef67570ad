// The address book's action creators: the customer's addresses, which change only by posting the
// whole account record back with one changed entry (the whole-profile post); the guest's
// addresses, which live on the phone; the address form record of the `AddressForm` slice; and
// the postcode's state check. Screens bind the set under `addressForm`, `actions`,
// `addressAction`, `addressActions` and `actionsAddressForm`.

import { isRecord } from '../platform/storage/guards';
import { storage } from '../platform/storage';
import { isOffline } from '../services/api/core';
import { AccountApi } from '../services/AccountApi';
import type { AppAction } from '../state/actions';
import type { AddressFormAction, AddressFormSource, AddressFormState } from '../state/AddressForm';
import type { CustomerAddress, GuestAddress, Id, Loose } from '../state/models';
import type { AppThunk } from '../state/store';

type FormAction<T extends AddressFormAction['type']> = Extract<AddressFormAction, { type: T }>;

/** The address form record as the creators read it (a copy of the slice, or one built like it). */
export type AddressFormRecord = Partial<AddressFormState>;

/** An account record (the shop's or the partner's) with its addresses, as a post sends it. */
export type ProfileRecord = { addresses?: unknown };

/** An address entry of the in-memory guest list (the account form, without flags and action). */
export type GuestListEntry = CustomerAddress;

/** The first state row of a postcode. */
export interface StateRow extends Loose {
  state?: string;
}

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

/** What tells one address book from the other: the shop's customer and the partner. */
export interface AddressBook {
  /** The prefix of the form's and the checkout's action types. */
  prefix: '' | 'B2B_';
  /** The action that stores the answered customer record. */
  userAction: 'GET_USER' | 'GET_B2B_USER';
  /** The whole-profile post. */
  post(record: ProfileRecord, token: unknown): Promise<unknown>;
  /** Whether an answer is a failure. */
  refused(answer: unknown): boolean;
  /** The customer record an accepted edit or delete stores, from the answer's first element. */
  edited(first: Loose): Loose;
  /** Whether the state lookup may answer one row by itself rather than a list of rows. */
  singleStateRow: boolean;
}

const asText = (value: unknown): unknown =>
  value === null || value === undefined || value === '' ? value : String(value);

/** The shop customer's address book. */
export const shopAddressBook: AddressBook = {
  prefix: '',
  userAction: 'GET_USER',
  post: (record) => AccountApi.updateProfile(record as Record<string, unknown>),
  refused: isRefusedProfile,
  edited: (first) => ({
    ...first,
    default_shipping: asText(first.default_shipping),
    default_billing: asText(first.default_billing),
  }),
  singleStateRow: false,
};

const typed = (type: string, payload?: unknown) => ({ type, payload }) as unknown as AppAction;

/** The insert post of `book`: the form appended to a copy of the record's addresses. */
export function insertOf(
  book: AddressBook,
  record: ProfileRecord,
  form: AddressFormRecord,
  token?: unknown,
): AppThunk<Promise<unknown[]>> {
  return async (dispatch) => {
    const addresses = Array.isArray(record.addresses) ? record.addresses : [];
    const copy: ProfileRecord = { ...record, addresses: [...addresses, insertChange(form)] };
    dispatch({ type: 'START_SPINNER' });
    const answer = await book.post(copy, token);
    if (book.refused(answer)) {
      dispatch({ type: 'END_SPINNER' });
      throw refusalOf(answer);
    }
    const list = answer as unknown[];
    dispatch(typed(book.userAction, list[0]));
    dispatch({ type: 'END_SPINNER' });
    return list;
  };
}

/**
 * The edit or delete post of `book` with a record that carries one changed address (built by
 * the caller from a copy). A deletion also clears the checkout's chosen billing (to {}) and
 * shipping (to -1) addresses. Rejects when refused.
 */
export function changeOf(
  book: AddressBook,
  record: ProfileRecord,
  mode: string | undefined,
  token?: unknown,
): AppThunk<Promise<unknown[]>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER' });
    const answer = await book.post(record, token);
    if (book.refused(answer)) {
      dispatch({ type: 'END_SPINNER' });
      throw refusalOf(answer);
    }
    const list = answer as unknown[];
    const customer = book.edited(list[0] as Loose);
    dispatch({ type: 'END_SPINNER' });
    dispatch(typed(book.userAction, customer));
    if (mode === 'delete') {
      dispatch(typed(book.prefix + 'SELECT_BILLING', {}));
      dispatch(typed(book.prefix + 'SELECT_SHIPPING', -1));
    }
    return [customer, ...list.slice(1)];
  };
}

/** The postcode's state row of `book`'s lookup, or false. */
export function selectStateOf(
  book: AddressBook,
  postcode: string,
): AppThunk<Promise<StateRow | false>> {
  return async () => {
    const rows = await AccountApi.getStateCheck({ param: { postcode } });
    const first: unknown = Array.isArray(rows) ? rows[0] : book.singleStateRow ? rows : undefined;
    return isRecord(first) ? (first as StateRow) : false;
  };
}

function insert(record: ProfileRecord, form: AddressFormRecord): AppThunk<Promise<unknown[]>> {
  return insertOf(shopAddressBook, record, form);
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

/**
 * Posts a record that carries one edited or deleted address (built by the caller from a copy).
 * On success the customer record comes back with its default ids as texts; a deletion also
 * clears the checkout's chosen billing (to {}) and shipping (to -1) addresses. Rejects when
 * refused.
 */
export function editAdd(record: ProfileRecord, mode?: 'delete'): AppThunk<Promise<unknown[]>> {
  return changeOf(shopAddressBook, record, mode);
}

/** The form creators of `book`: the setters, the clearing, the loading of an address. */
export function formCreatorsOf(book: Pick<AddressBook, 'prefix'>) {
  const act = <T extends AddressFormAction['type']>(type: T, payload?: unknown): FormAction<T> =>
    ({ type: book.prefix + type, payload }) as unknown as FormAction<T>;
  const setter =
    <T extends AddressFormAction['type']>(type: T) =>
    (text: string) =>
      act(type, text);
  return {
    /** The address form back to its initial values. */
    init: () => act('CLEAR_ADDRESS_FORM'),
    /**
     * Loads an address into the form with its place and default flags: for a customer, whether
     * its id is the account's default billing and shipping id read as a number; for a guest,
     * whether it is the billing and shipping id given (strict comparison).
     */
    initUpdate(
      address: CustomerAddress,
      index: number | string,
      record: { default_billing?: unknown; default_shipping?: unknown } | null | undefined,
      token: unknown,
      billingId?: unknown,
      shippingId?: unknown,
    ) {
      const id = address.id;
      const flags = token
        ? {
            default_billing: Number(id) === Number(record?.default_billing),
            default_shipping: Number(id) === Number(record?.default_shipping),
          }
        : { default_billing: id === billingId, default_shipping: id === shippingId };
      return act('INIT_UPDATE_ADDRESS', { ...address, index, ...flags } as AddressFormSource);
    },
    updateFirstName: setter('UPDATE_ADDRESS_FIRST_NAME'),
    updateLastName: setter('UPDATE_ADDRESS_LAST_NAME'),
    updatePhoneNo: setter('UPDATE_ADDRESS_PHONE_NO'),
    updateAddress1: setter('UPDATE_ADDRESS_ADDRESS1'),
    updateAddress2: setter('UPDATE_ADDRESS_ADDRESS2'),
    updatePostcode: setter('UPDATE_ADDRESS_POSTCODE'),
    updateCity: setter('UPDATE_ADDRESS_CITY'),
    updateRegionId:
      (id: Id, name: string): AppThunk<void> =>
      (dispatch) => {
        dispatch(act('UPDATE_ADDRESS_REGION_ID', [id, name]) as AppAction);
      },
    updateCountry: (country: string, index: string | number) =>
      act('UPDATE_ADDRESS_COUNTRY', { country, index }),
    updateDefBill: (value: boolean) => act('UPDATE_ADDRESS_DEF_BILL', value),
    updateDefShip: (value: boolean) => act('UPDATE_ADDRESS_DEF_SHIP', value),
  };
}

/** The form creators a form screen binds. */
export type AddressFormCreators = ReturnType<typeof formCreatorsOf> & {
  selectState(postcode: string): AppThunk<Promise<StateRow | false>>;
};

const shopForm = formCreatorsOf(shopAddressBook);

/** The first state row of the postcode, or false (no row, a failure, an answer that is no list). */
export const selectState = (postcode: string): AppThunk<Promise<StateRow | false>> =>
  selectStateOf(shopAddressBook, postcode);

/** Empties the in-memory guest list. */
export function resetGuestAddress(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'UPDATE_GUEST_ADDRESS', payload: [] });
  };
}

export const {
  init,
  initUpdate,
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
} = shopForm;

/** The whole set, as screens bind it. */
export const addressForm = {
  addAddress,
  informAddressForm,
  autoAddAddressFromGuest,
  editGuestForm,
  editAdd,
  selectState,
  resetGuestAddress,
  ...shopForm,
} as const;

export type AddressFormActions = typeof addressForm;
