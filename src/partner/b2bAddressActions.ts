// The partner's address book: the shop's address creators over the partner's action types, the
// partner customer update with the partner token and the partner checkout's selections. An
// address change goes as the whole customer record with one marked entry in its addresses.

import { isRecord } from '../platform/storage/guards';
import {
  changeOf,
  formCreatorsOf,
  isRefusedProfile,
  insertOf,
  resetGuestAddress,
  selectStateOf,
  type AddressBook,
  type AddressFormRecord,
  type ProfileRecord,
  type StateRow,
} from '../account/addressForm';
import type { BearerToken } from '../services/api/core';
import { B2bApi } from '../services/B2bApi';
import type { CustomerAddress } from '../state/models';
import type { AppThunk } from '../state/store';

/** The country index the partner form is opened with. */
export const PARTNER_COUNTRY_INDEX = 156;

/**
 * A partner answer is a failure when the shop's rule says so, and also when its first result
 * is no customer record with an address list (an error record that passed the other checks
 * would otherwise replace the account's addresses).
 */
export function isRefusedPartnerProfile(answer: unknown): boolean {
  if (isRefusedProfile(answer)) return true;
  const first: unknown = (answer as unknown[])[0];
  return !isRecord(first) || !Array.isArray(first.addresses);
}

export const partnerAddressBook: AddressBook = {
  prefix: 'B2B_',
  userAction: 'GET_B2B_USER',
  post: (record, token) =>
    B2bApi.updateProfile(record as Record<string, unknown>, token as BearerToken),
  refused: isRefusedPartnerProfile,
  edited: (first) => first,
  singleStateRow: true,
};

const form = formCreatorsOf(partnerAddressBook);

/** Adds an address to the partner's account: the whole answer list; rejects when refused. */
export const addAddress = (
  record: ProfileRecord,
  address: AddressFormRecord,
  token: unknown,
): AppThunk<Promise<unknown[]>> => insertOf(partnerAddressBook, record, address, token);

/**
 * Posts a record that carries one edited or deleted address; a deletion also makes the partner
 * checkout forget its chosen addresses. Rejects when refused.
 */
export const editAdd = (
  record: ProfileRecord,
  action: 'edit' | 'delete',
  token: unknown,
): AppThunk<Promise<unknown[]>> => changeOf(partnerAddressBook, record, action, token);

/** The postcode's state row (a list's first, or a single row), or false. */
export const selectState = (postcode: string): AppThunk<Promise<StateRow | false>> =>
  selectStateOf(partnerAddressBook, postcode);

/** Loads a partner address into the form, its default flags from the customer record. */
export const initUpdate = (
  address: CustomerAddress,
  countryIndex: number | string,
  customer: { default_billing?: unknown; default_shipping?: unknown } | null | undefined,
) => form.initUpdate(address, countryIndex, customer, true);

/** The whole set, as the address list, the form and the sign-up bind it. */
export const B2bAddressActions = {
  ...form,
  addAddress,
  editAdd,
  selectState,
  initUpdate,
  resetGuestAddress,
} as const;
