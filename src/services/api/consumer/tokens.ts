// The customer-token check, the one-time code and the staff service. The staff header set is
// built afresh for each request: an empty `Authorization` for the sign-in, the token named by
// the operation for the others.

import { settings } from '../../../config';
import { addresses, type BearerToken, noHeaders, requestJSON, staffHeader } from '../core';
import { type AnswerOrError, failedBeforeSending, underBase } from './shared';
import type { StaffInfo, StaffLoginRecord } from './types';

/** GET R + path without headers; the failure itself when it fails. */
async function plainRead(callerPath: string): Promise<AnswerOrError> {
  let url: string;
  try {
    url = underBase(addresses.rest(), callerPath);
  } catch (error) {
    return failedBeforeSending('error', error) as Error;
  }
  return requestJSON({ method: 'GET', url, headers: noHeaders }, 'error');
}

/** Whether a customer token is still valid; the caller passes "/quentra/checktoken/" + token. */
export function checkTokenExpiry(callerPath: string): Promise<AnswerOrError> {
  return plainRead(callerPath);
}

/** Asks for a one-time code; the caller passes the one-time-code path with the number. */
export function sendSMS(callerPath: string): Promise<AnswerOrError> {
  return plainRead(callerPath);
}

/** The app's staff-service login, read from the settings at the moment of the request. */
export function staffLoginRecord(): StaffLoginRecord {
  return {
    username: settings.staff.loginUserName,
    password: settings.staff.loginPassword,
    device: {
      DeviceType: 1,
      DeviceId: '',
      RegisterationId: '',
      GuiVersion: '',
      IsProductionBuild: false,
    },
  };
}

/**
 * The staff sign-in: POST `HarloTokenUrl` with the empty `Authorization` and the app's login.
 * Rejects when the request fails.
 */
export function sendCorvians(): Promise<unknown> {
  return requestJSON(
    {
      method: 'POST',
      url: addresses.staffToken(),
      headers: staffHeader(),
      json: staffLoginRecord(),
    },
    'reject',
  );
}

/** The staff token refresh: POST `HarloRefreshUrl` with the refresh token as bearer, no body. */
export function checkCorviansTokenExpiry(refreshToken: BearerToken): Promise<AnswerOrError> {
  return requestJSON(
    { method: 'POST', url: addresses.staffRefresh(), headers: staffHeader(refreshToken) },
    'error',
  );
}

/** Who holds a staff token: GET S + "/app/v1/accounts/staffinfo" with the token as bearer. */
export function getCorviansInfo(token: BearerToken): Promise<AnswerOrError<StaffInfo>> {
  return requestJSON<StaffInfo>(
    {
      method: 'GET',
      url: addresses.staffService() + '/app/v1/accounts/staffinfo',
      headers: staffHeader(token),
    },
    'error',
  );
}
