// The start-up checks and shared switches of the boot actions: the control files on the store
// server, the app-version check, connectivity, the referral text, the partner and eOrder sign-in
// probes, the eOrder counters and customer record, the postcode lookup and the customer-token
// check. Each creator returns a plain action, or an asynchronous action that dispatches into
// `sharedData` (and the partner cart) and answers through its promise. The root component
// starts most of them together without waiting; their actions land in the order the answers
// come.

import { settings } from '../config';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { isRecord } from '../platform/storage/guards';
import { AccountApi } from '../services/AccountApi';
import { bearerText, getEndPoint, type BearerToken } from '../services/api/core';
import { ApiService } from '../services/ApiService';
import {
  EorderCustomerApi,
  type EorderCustomerQuery,
  type EorderCustomerRegistration,
} from '../services/EorderApi';
import { serverBases } from '../services/api/bases';
import type { AppAction } from '../state/actions';
import type { Id } from '../state/models';
import {
  EORDER_AUTH_LOGGING,
  type ControlFileContent,
  type ReferralSettings,
} from '../state/sharedData';
import type { AppThunk } from '../state/store';

export { EORDER_AUTH_LOGGING };

type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

// ---------------------------------------------------------------------------------------------
// Control files

/**
 * The control files' addresses. The maintenance and campaign files sit behind a doubled slash
 * with a plain blank, the button files behind a single slash with "%20": the server's own forms.
 */
export const controlFileAddresses = {
  maintenance: () => mainWebsite('//media/Main Website/') + '/maintenance.json',
  forceUpdate: () => getEndPoint() + '/force_update.json',
  campaign: () => mainWebsite('//media/Main Website/') + '/campaign.json',
  categoryAndProductButtons: () => mainWebsite('/media/Main%20Website/') + '/ctbutton.json',
  sekarvi: () => mainWebsite('/media/Main%20Website/') + '/sekarvi.json',
  appVersion: () => serverBases().appVersionUrl,
} as const;

function mainWebsite(folderPath: string): string {
  return getEndPoint() + folderPath + settings.store.mediaFolder;
}

/** Thrown when a control file gives no answer at all (no network, a body that is not JSON). */
export class ControlFileError extends Error {
  constructor(file: string) {
    super(`The control file ${file} could not be fetched.`);
    this.name = 'ControlFileError';
  }
}

/** One field of a control file's record; nothing for an answer that is no record. */
function fieldOf(answer: unknown, field: string): unknown {
  return isRecord(answer) ? answer[field] : undefined;
}

/** The answer of a control file, or a `ControlFileError` when there is none. */
async function controlFile(address: string, file: string): Promise<unknown> {
  const answer = await ApiService.getJSON(address);
  if (answer === undefined) throw new ControlFileError(file);
  return answer;
}

/**
 * The maintenance switch: "UPDATE_MAINTENANCE_CHECK" with `maintenance_mode` when it is truthy
 * (as it comes: 1, "1", true ...), else false. Rejects without sending anything when the file
 * gives no answer.
 */
export function checkMaintenance(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await controlFile(controlFileAddresses.maintenance(), 'maintenance.json');
    const mode = fieldOf(answer, 'maintenance_mode');
    dispatch({
      type: 'UPDATE_MAINTENANCE_CHECK',
      payload: mode ? (mode as boolean | string | number) : false,
    });
  };
}

/**
 * The forced-update level: answers `force_update` (1 forced, 0 optional); nothing for a file
 * answered with another status than 200. Rejects when the file gives no answer, so that no
 * update alert follows.
 */
export function forceAppUpdate(): AppThunk<Promise<unknown>> {
  return async () => {
    const answer = await controlFile(controlFileAddresses.forceUpdate(), 'force_update.json');
    return fieldOf(answer, 'force_update');
  };
}

/**
 * The campaign list: "UPDATE_CAMPAIGN_TAB" with the whole answer as it comes (an empty list for
 * another status than 200, nothing when there is no answer).
 */
export function updateCampaignTab(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await ApiService.getJSON(controlFileAddresses.campaign());
    dispatch({ type: 'UPDATE_CAMPAIGN_TAB', payload: answer as ControlFileContent });
  };
}

/** The category and product buttons: "UPDATE_PROD_CATE_BUTTON" with the whole answer. */
export function updateProdCateButton(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await ApiService.getJSON(controlFileAddresses.categoryAndProductButtons());
    dispatch({ type: 'UPDATE_PROD_CATE_BUTTON', payload: answer as ControlFileContent });
  };
}

/**
 * Whether `sekarviActive` turns the fund sign-up button on: any truthy value except the texts
 * "false" and "0", which the file uses for off as well.
 */
export function isSekarviActive(value: unknown): boolean {
  return Boolean(value) && value !== 'false' && value !== '0';
}

/**
 * The fund sign-up button: "UPDATE_SEKARVI_SIGNUP_BUTTON" true when `sekarviActive` is on;
 * otherwise (also without an answer) nothing, so the button never goes off again within a run.
 */
export function updateSekarviSignUpButton(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await ApiService.getJSON(controlFileAddresses.sekarvi());
    if (isSekarviActive(fieldOf(answer, 'sekarviActive'))) {
      dispatch({ type: 'UPDATE_SEKARVI_SIGNUP_BUTTON', payload: true });
    }
  };
}

/**
 * Fetches appVersion.json and answers true whatever it holds, also when it cannot be fetched;
 * the app's version is not compared.
 */
export function checkAppVersion(): AppThunk<Promise<true>> {
  return async () => {
    try {
      await ApiService.getJSON(controlFileAddresses.appVersion());
    } catch {
      // The answer does not matter.
    }
    return true;
  };
}

// ---------------------------------------------------------------------------------------------
// Sign-in probes: the sign-in's own (src/auth/signInProbes), started here with the other checks.

export { checkB2bLogin, checkEorderLogin } from '../auth/signInProbes';

// ---------------------------------------------------------------------------------------------
// eOrder counters and the customer record

/** The eOrder cart badge: "EORDER_CART_ADD" with the number of cartons. */
export function eOrderCartAdd(count: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'EORDER_CART_ADD', payload: count });
  };
}

/** The outlet chosen for eOrder: "EORDER_OUTLET_CHANGE" with it. */
export function eOrderOutletChange(outlet: false | Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'EORDER_OUTLET_CHANGE', payload: outlet });
  };
}

/** "EORDER_PRODUCT_DATA" with the data given. */
export function eOrderProductData(data: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'EORDER_PRODUCT_DATA', payload: data });
  };
}

/**
 * Whether the customer host holds a record for the query. When it answers, "LOAD_EORDER_CUSTOMER"
 * false (no further lookup in this run) and the answer as it came; a failed request rejects and
 * sends nothing.
 */
export function getEorderCustomerExist(query: EorderCustomerQuery): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const answer = await EorderCustomerApi.getEorderCustomerExist(query);
    dispatch({ type: 'LOAD_EORDER_CUSTOMER', payload: false });
    return answer;
  };
}

export type EorderRegistrationOutcome = { status: 0; rslt: unknown } | { status: 1 };

/**
 * Registers the customer record, then "LOAD_EORDER_CUSTOMER" false. Answers {status 0, rslt:
 * the answer} when it carries a `message` of its own (a refusal or a failed request), else
 * {status 1}.
 */
export function geteorderCustomerRegister(
  record: EorderCustomerRegistration,
): AppThunk<Promise<EorderRegistrationOutcome>> {
  return async (dispatch) => {
    const answer = await EorderCustomerApi.geteorderCustomerRegister(record);
    dispatch({ type: 'LOAD_EORDER_CUSTOMER', payload: false });
    const refused =
      typeof answer === 'object' &&
      answer !== null &&
      Object.prototype.hasOwnProperty.call(answer, 'message');
    return refused ? { status: 0, rslt: answer } : { status: 1 };
  };
}

// ---------------------------------------------------------------------------------------------
// Referral text, connectivity and the plain switches

/**
 * The referral settings: any value but false goes out as "UPDATE_REFERRAL_TEXT" and is
 * answered; false (an empty answer, a failed request) is answered and nothing is sent.
 */
export function referralText(): AppThunk<Promise<ReferralSettings | false | undefined>> {
  return async (dispatch) => {
    const settingsRecord = await AccountApi.getReferralText();
    if (settingsRecord === false) return false;
    dispatch({ type: 'UPDATE_REFERRAL_TEXT', payload: settingsRecord });
    return settingsRecord;
  };
}

/** Stores "connection" ("1" online, else "0"), then "UPDATE_CONNECT" with the value given. */
export function updateConnectivity(online: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await storage.setText('connection', online ? '1' : '0');
    dispatch({ type: 'UPDATE_CONNECT', payload: online });
  };
}

/** "HANDLE_FIRST_RUN" with the value given. */
export function handleFirstRun(value: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'HANDLE_FIRST_RUN', payload: value });
  };
}

export function clearError(): ActionOf<'CLEAR_MSG'> {
  return { type: 'CLEAR_MSG', payload: '' };
}

export function cancelLoad(): ActionOf<'LOADING'> {
  return { type: 'LOADING', payload: false };
}

export function toggleLoad(value: boolean): ActionOf<'LOADING'> {
  return { type: 'LOADING', payload: value };
}

export function visibilityFilter(value: boolean): ActionOf<'OPEN_FILTER'> {
  return { type: 'OPEN_FILTER', payload: value };
}

// ---------------------------------------------------------------------------------------------
// The postcode

/** An address as `getPostcode` reads it: a `CustomerAddress`. */
export interface PostcodeAddress {
  id?: Id;
  postcode?: string | number;
  [field: string]: unknown;
}

/** A customer record, when the list handed over holds those: its `addresses` are searched. */
export interface PostcodeCustomer {
  addresses?: PostcodeAddress[];
  [field: string]: unknown;
}

export const NO_POSTCODE = 'empty';

const postcodeText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * The shopper's postcode, sent as "GET_POSTCODE" and answered.
 * - A signed-in customer (a token): "empty" for an empty address list; the postcode given when
 *   `explicit` is truthy; otherwise the postcode of the address whose `id` is the default
 *   address id read as a whole number, searched in the `addresses` of the first entry when the
 *   list holds customer records, else in the list itself.
 * - A guest: the first stored "@guest_address" entry's postcode, or "empty" without one.
 * When no address has that id (a call without an id included), or the guest addresses cannot
 * be read, nothing is sent and the answer is false.
 */
export function getPostcode(
  token: BearerToken | false | null | undefined,
  addressList: readonly (PostcodeAddress | PostcodeCustomer)[] | null | undefined,
  explicit: unknown,
  postcode: string,
  defaultAddressId: Id | null | undefined,
): AppThunk<Promise<string | false>> {
  return async (dispatch) => {
    const send = (value: string) => {
      dispatch({ type: 'GET_POSTCODE', payload: value });
      return value;
    };

    if (!token || bearerText(token) === '') {
      let guest: unknown[] | null;
      try {
        guest = await storage.getJSON('@guest_address');
      } catch {
        return false;
      }
      const first = guest?.[0] as PostcodeAddress | undefined;
      return send(postcodeText(first?.postcode) ?? NO_POSTCODE);
    }

    const list = addressList ?? [];
    if (list.length === 0) return send(NO_POSTCODE);
    if (explicit) return send(postcode);

    const nested = (list[0] as PostcodeCustomer | null)?.addresses;
    const searched: readonly PostcodeAddress[] = Array.isArray(nested) ? nested : list;
    const wanted = Number.parseInt(String(defaultAddressId), 10);
    if (Number.isNaN(wanted)) return false;
    const found = searched.find((address) => Number(address?.id) === wanted);
    const text = postcodeText(found?.postcode);
    return text === undefined ? false : send(text);
  };
}

// ---------------------------------------------------------------------------------------------
// The customer token

export const SESSION_EXPIRED = 'Sign in session expired';

/**
 * Whether the stored customer sign-in still holds: true when the server accepts the token,
 * "Sign in session expired" when it no longer does (or refuses it), false when nobody is
 * signed in or the check could not be made (the storage or the server unreachable). A stored
 * record without a usable token (empty, null, absent, unreadable) asks about "false", which the
 * server refuses. Sends nothing.
 */
export function checkUserToken(): AppThunk<Promise<true | typeof SESSION_EXPIRED | false>> {
  return async () => {
    try {
      if ((await secureStorage.getItem('userInfo')) === null) return false;
      const info = await secureStorage.getJSON('userInfo');
      const token = !info || bearerText(info.token) === '' ? false : info.token;
      return (await AccountApi.checkTokenExpiry(token)) ? true : SESSION_EXPIRED;
    } catch {
      return false;
    }
  };
}
