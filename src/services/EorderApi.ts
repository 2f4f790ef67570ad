// The eOrder app's client: the gateway request `call` with its three transport steps, the
// user-pool password, reset and sign-out operations, the sign-in probe, and the two
// customer-record requests to the eOrder customer host (plain HTTP, no user-pool token).
//
// Gateway requests carry the user's id token bare in `Authorization`, read from the session at
// the moment of each request (renewed by the user-pool client when it has run out); every one
// gives up after the client's request timeout (the long one for placing an order).

import { isRecord } from '../platform/storage/guards';
import { settings as appSettings } from '../config';
import {
  changePassword as poolChangePassword,
  currentUser,
  forgotPassword as poolForgotPassword,
  forgotPasswordSubmit as poolForgotPasswordSubmit,
  idToken,
  signOut as poolSignOut,
  type UserPoolUser,
} from '../platform/userPool';
import { sessionStore } from '../platform/userPool/sessionStore';
import { type HeaderSet, request, requestJSON, type RequestError } from './api/core';
import { serverBases } from './api/bases';

/**
 * The user-pool and gateway configuration: the pool's region, id and app client with the store
 * for its records, and the one gateway endpoint.
 */
export const settings = Object.freeze({
  Auth: Object.freeze({
    region: appSettings.userPool.region,
    userPoolId: appSettings.userPool.userPoolId,
    userPoolWebClientId: appSettings.userPool.clientId,
    storage: sessionStore,
  }),
  API: Object.freeze({
    endpoints: Object.freeze([
      Object.freeze({
        name: appSettings.eorder.endpointName,
        endpoint: appSettings.eorder.apiBaseUrl,
      }),
    ]),
  }),
});

/** The name every gateway request is addressed by (the first endpoint's). */
const API_NAME = settings.API.endpoints[0].name;

/** What every gateway request resolves to; only `status` 1 is success. */
export type EorderResult =
  | { status: 1; data: unknown }
  | { status: 0; data: unknown }
  | { status: -1; message: 'Not Sign in' }
  | { status: -2; message: string }
  /** An HTTP error answer: its status code and body. */
  | { status: number; data: unknown }
  /** A GET or POST refused by the gateway: its `errormsg`, as it came. */
  | unknown;

/** A password or reset operation's outcome. */
export type EorderPoolOutcome = { status: 1; data: unknown } | { status: 0; data: Error };

interface RequestOptions {
  headers: HeaderSet;
  body?: unknown;
}

/** The order-placing path. */
export const ORDER_PATH = '/cart/esnd';

/** The address of a path below the named endpoint. */
function endpointAddress(name: string, path: string): string {
  if (name !== API_NAME) throw new Error(`No gateway endpoint named ${name}.`);
  return serverBases().eorderGateway + path;
}

/** One gateway request: the envelope as it came (ok), the HTTP error answer, or nothing. */
async function send(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: RequestOptions,
): Promise<{ envelope: Record<string, unknown> } | { failed: unknown }> {
  const outcome = await request({
    method,
    url: endpointAddress(API_NAME, path),
    headers: options.headers,
    json: method === 'GET' ? undefined : options.body,
    // Placing an order may take the gateway a while.
    timeout: method === 'PUT' && path === ORDER_PATH ? 'long' : 'ordinary',
  });
  if (outcome.status !== undefined && (outcome.status < 200 || outcome.status >= 300)) {
    return { failed: { status: outcome.status, data: outcome.ok ? outcome.body : undefined } };
  }
  if (!outcome.ok || !isRecord(outcome.body)) return { failed: undefined };
  return { envelope: outcome.body };
}

function poolFailure(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The customer-record lookup: the profile's mobile number and e-mail ("" for none). */
export interface EorderCustomerQuery {
  param: { mobile: string; email: string };
}

/** The customer-record registration of an eOrder user. */
export interface EorderCustomerRegistration {
  param: { first_name: string; last_name: string; mobile: string; email: string };
}

const customerRecordHeader: HeaderSet = Object.freeze({
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
});

const customerRecordAddress = (recordPath: string) =>
  serverBases().eorderCustomer + '/rest/V1/zel-eorders/' + recordPath;

export class EorderApi {
  /**
   * One gateway request with the session's id token: "get", "post" or "put" (any letter case);
   * a POST or PUT sends `body` ({} when not given) as JSON. Resolves an `EorderResult`; never
   * rejects. {status -1} when nobody is signed in, {status -2} when the session lookup fails,
   * nothing for another method.
   */
  static async call(method: string, path: string, body: unknown = {}): Promise<EorderResult> {
    let token: string | null;
    try {
      token = await idToken();
    } catch (error) {
      return { status: -2, message: poolFailure(error).message };
    }
    if (!token) return { status: -1, message: 'Not Sign in' };
    const headers: HeaderSet = Object.freeze({
      Authorization: token,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    try {
      switch (method.toLowerCase()) {
        case 'get':
          return await EorderApi.get(path, { headers });
        case 'post':
          return await EorderApi.post(path, { headers, body });
        case 'put':
          return await EorderApi.put(path, { headers, body });
        default:
          return undefined;
      }
    } catch (error) {
      return { status: -2, message: poolFailure(error).message };
    }
  }

  /** A GET: {status 1, data: result} on success, else the `errormsg` or the failure. */
  static async get(path: string, options: RequestOptions): Promise<EorderResult> {
    const answer = await send('GET', path, options);
    if ('failed' in answer) return answer.failed;
    return answer.envelope.success === true
      ? { status: 1, data: answer.envelope.result }
      : answer.envelope.errormsg;
  }

  /** A POST: as `get`. */
  static async post(path: string, options: RequestOptions): Promise<EorderResult> {
    const answer = await send('POST', path, options);
    if ('failed' in answer) return answer.failed;
    return answer.envelope.success === true
      ? { status: 1, data: answer.envelope.result }
      : answer.envelope.errormsg;
  }

  /** A PUT: as `post`, except that a refusal gives {status 0, data: result}. */
  static async put(path: string, options: RequestOptions): Promise<EorderResult> {
    const answer = await send('PUT', path, options);
    if ('failed' in answer) return answer.failed;
    return answer.envelope.success === true
      ? { status: 1, data: answer.envelope.result }
      : { status: 0, data: answer.envelope.result };
  }

  /** Changes the signed-in user's password. Never rejects. */
  static async changePassword(oldPassword: string, newPassword: string) {
    try {
      return { data: await poolChangePassword(oldPassword, newPassword), status: 1 as const };
    } catch (error) {
      return { data: poolFailure(error), status: 0 as const };
    }
  }

  /** Signs out of the user pool; the session is forgotten on the phone whatever the pool says. */
  static async SignOut(): Promise<void> {
    try {
      await poolSignOut();
    } catch {
      // Signing out never fails outward.
    }
  }

  /** Has the pool send a reset code for the user name. Never rejects. */
  static async forgotPassword(userName: string): Promise<EorderPoolOutcome> {
    try {
      return { status: 1, data: await poolForgotPassword(userName) };
    } catch (error) {
      return { status: 0, data: poolFailure(error) };
    }
  }

  /** Sets the new password with the reset code. Never rejects. */
  static async forgotPasswordSubmit(
    userName: string,
    code: string,
    newPassword: string,
  ): Promise<EorderPoolOutcome> {
    try {
      return { status: 1, data: await poolForgotPasswordSubmit(userName, code, newPassword) };
    } catch (error) {
      return { status: 0, data: poolFailure(error) };
    }
  }

  /** The user signed in to the user pool now, or false when there is none or the lookup fails. */
  static async checkLoginStatus(): Promise<UserPoolUser | false> {
    try {
      return (await currentUser()) ?? false;
    } catch {
      return false;
    }
  }

  /**
   * Whether the customer host holds a record for the query: POST host +
   * "/rest/V1/zel-eorders/eordercustomer". Resolves the parsed answer (truthy: a record
   * exists); rejects when the request fails or the answer is not JSON.
   */
  static getEorderCustomerExist(query: EorderCustomerQuery): Promise<unknown> {
    return requestJSON(
      {
        method: 'POST',
        url: customerRecordAddress('eordercustomer'),
        headers: customerRecordHeader,
        json: query,
      },
      'reject',
    );
  }

  /**
   * Registers the customer record: POST host + "/rest/V1/zel-eorders/eorderregister". Resolves
   * the parsed answer (a record with `message` is the host's refusal), or the failure itself
   * (its `message` says what went wrong) when the request fails. Never rejects.
   */
  static geteorderCustomerRegister(
    record: EorderCustomerRegistration,
  ): Promise<unknown | RequestError> {
    return requestJSON(
      {
        method: 'POST',
        url: customerRecordAddress('eorderregister'),
        headers: customerRecordHeader,
        json: record,
      },
      'error',
    );
  }
}

/** The pass-through that the boot actions call. */
export class EorderCustomerApi {
  static getEorderCustomerExist(query: EorderCustomerQuery): Promise<unknown> {
    return EorderApi.getEorderCustomerExist(query);
  }

  static geteorderCustomerRegister(
    record: EorderCustomerRegistration,
  ): Promise<unknown | RequestError> {
    return EorderApi.geteorderCustomerRegister(record);
  }
}
