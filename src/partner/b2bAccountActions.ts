// The partner account creators: the partner's profile in its two forms (the batch's customer
// details and the partner store view's own customer record) into the partner account slice.

import { type BearerToken, isOffline } from '../services/api/core';
import { ApiService } from '../services/ApiService';
import type { B2bCustomer, B2bCustomerDetails } from '../state/b2bAccountPage';
import type { AppDispatch, AppThunk } from '../state/store';
import { partnerBearer, type PartnerToken } from './b2bCartActions';

/** The account error of a partner profile that could not be had. */
export const SESSION_EXPIRED_MESSAGE = 'Session Expired Please Login Again';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A partner record as the profile screens need it: no refusal, and an e-mail. */
const isProfile = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) &&
  !Object.prototype.hasOwnProperty.call(value, 'message') &&
  value.email !== null &&
  value.email !== undefined;

/**
 * The partner's customer details: the partner batch ["getCustomerDetails" []] with the token.
 * The first result when it is a profile; false for a refusal, an empty or offline answer, or a
 * failed request.
 */
async function getUserInfoB2b(token: BearerToken): Promise<B2bCustomerDetails | false> {
  try {
    const answer = await ApiService.sendB2b([{ fn: 'getCustomerDetails', param: [] }], token);
    if (!Array.isArray(answer) || answer.length === 0 || isOffline(answer)) return false;
    const first: unknown = answer[0];
    return isProfile(first) ? (first as B2bCustomerDetails) : false;
  } catch {
    return false;
  }
}

/**
 * The partner store view's customer record: GET W + "/customers/me" with the token. The record
 * when it is a profile; false for a refusal, the offline text or a failed request.
 */
async function getUserInfoB2b2(token: BearerToken): Promise<B2bCustomer | false> {
  try {
    const answer: unknown = await ApiService.getB2bCustomerInfo(token);
    if (isOffline(answer) || answer instanceof Error) return false;
    return isProfile(answer) ? (answer as B2bCustomer) : false;
  } catch {
    return false;
  }
}

function sessionExpired(dispatch: AppDispatch): false {
  dispatch({ type: 'HAS_ERROR', payload: SESSION_EXPIRED_MESSAGE });
  return false;
}

/**
 * The partner's customer details into the partner account ("GET_B2B_USER"), answering true;
 * without them "HAS_ERROR" "Session Expired Please Login Again", answering false. Neither signs
 * the partner out.
 */
export function getUser(token: PartnerToken): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const details = await getUserInfoB2b(partnerBearer(token));
    if (details === false) return sessionExpired(dispatch);
    dispatch({ type: 'GET_B2B_USER', payload: details });
    return true;
  };
}

/** As `getUser`, with the partner store view's own record ("GET_B2B_USER2"). */
export function getUser2(token: PartnerToken): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const customer = await getUserInfoB2b2(partnerBearer(token));
    if (customer === false) return sessionExpired(dispatch);
    dispatch({ type: 'GET_B2B_USER2', payload: customer });
    return true;
  };
}

/** The partner account creators, as the root component binds them under `b2bAccountAction`. */
export const b2bAccountActions = { getUser, getUser2 } as const;

export type B2bAccountActions = typeof b2bAccountActions;
