// The consumer app's client for a customer account on the store server. Each operation goes
// through the store-server client and completes with a plain value for its caller to test.

import { secureStorage, type UserInfo } from '../platform/secureStorage';
import type { CustomerRecord, DeliveryMethodEntry, DistributorSource } from '../state/accountPage';
import type { Id } from '../state/models';
import type { ReferralSettings } from '../state/sharedData';
import {
  addresses,
  type BatchAnswer,
  type BatchCall,
  bearerText,
  type BearerToken,
  customerBatchOutcome,
  customerToken,
  fetchText,
  isOffline,
  type OfflineMarker,
  publicBatchOutcome,
  request,
  RequestError,
  type RequestOutcome,
  type ServerRefusal,
  storeHeaderForCustomer,
  withBearer,
} from './api/core';
import type { ClubMemberCheckAnswer } from './api/consumer/types';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { ApiService } from './ApiService';
import { path } from './api/url';
import { passwordChangeCalls } from './passwordChange';

/**
 * The customer batch that every sign-in sends once "userInfo" is stored: the customer record,
 * the wishlist, the newsletter flag and the customer's cart, in this order.
 */
export const SIGN_IN_BATCH: readonly BatchCall[] = Object.freeze([
  { fn: 'getCustomerDetails', param: {} },
  { fn: 'getWishlist', param: [] },
  { fn: 'subNewsletterStatus', param: {} },
  { fn: 'getCart', param: { type: 'customer', cart_id: '' } },
]);

/**
 * What a sign-in operation answers: the sign-in batch's answer as it came (a list, a refusal
 * record, the offline marker), false when the store refused the sign-in itself, or nothing when
 * a request of the sign-in brought no verdict: no answer in time, an answer that could not be
 * read, or a fault of the server (a 5xx status), which says nothing about the credentials.
 */
export type SignInAnswer = BatchAnswer | false | undefined;

/**
 * What a request of a sign-in says: the parsed answer of one the server answered, the offline
 * marker as it is, and nothing for one that brought no verdict (failed, unreadable, a 5xx).
 */
function verdictOf(outcome: RequestOutcome | OfflineMarker): unknown {
  if (Array.isArray(outcome)) return outcome;
  return outcome.ok && outcome.status < 500 ? outcome.body : undefined;
}

/** A customer record: a record with a `customer_id`. */
export const isCustomerRecord = (value: unknown): value is CustomerRecord =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as { customer_id?: unknown }).customer_id !== undefined &&
  (value as { customer_id?: unknown }).customer_id !== null;

/**
 * The end of every sign-in whose first request was accepted: the sign-in batch with the new
 * token as bearer, and "userInfo" := `record` (replacing any earlier one) only once that batch
 * brought the customer. A sign-in that ends any other way (a refused or failed batch, offline)
 * leaves no token behind, so the next start does not sign in with it.
 */
async function loadSignedIn(record: UserInfo): Promise<SignInAnswer> {
  const answer = verdictOf(await customerBatchOutcome(SIGN_IN_BATCH, { token: record.token }));
  if (!Array.isArray(answer) || !isCustomerRecord(answer[0])) return answer as SignInAnswer;
  try {
    await secureStorage.setJSON('userInfo', record);
  } catch {
    return false;
  }
  return answer;
}

/** The answer of the default-address repair: the address id the store made the default. */
export interface DefaultAddressAnswer {
  add_id?: Id | null;
  [field: string]: unknown;
}

/**
 * Not empty: a list with at least one element, a record with at least one field, or a text with
 * at least one character. Everything else (empty ones, null, a number, true or false) is empty.
 */
export function isFilledAnswer(answer: unknown): boolean {
  if (typeof answer === 'string') return answer.length > 0;
  if (Array.isArray(answer)) return answer.length > 0;
  if (typeof answer === 'object' && answer !== null) return Object.keys(answer).length > 0;
  return false;
}

const hasOwnMessage = (answer: unknown): boolean =>
  typeof answer === 'object' &&
  answer !== null &&
  !Array.isArray(answer) &&
  Object.prototype.hasOwnProperty.call(answer, 'message');

/**
 * A sign-in endpoint's answer is accepted when it is a non-empty list that carries no
 * `message`, whose first element is a token text (no refusal record, not the offline marker).
 */
function acceptedToken(answer: unknown): string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  if (Object.prototype.hasOwnProperty.call(answer, 'message')) return undefined;
  const first: unknown = answer[0];
  if (hasOwnMessage(first) || isOffline(first)) return undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The customer batch's answer; a request that failed (or rejected) answers nothing. */
async function customerBatch(calls: readonly BatchCall[]): Promise<BatchAnswer | undefined> {
  const answer = await ApiService.post(calls);
  return answer instanceof Error ? undefined : answer;
}

const DEFAULT_ADDRESS_PATH = '/deliveryrevamp/save_default_address.php';

/** The store server's refusal of an e-mail that another account already uses. */
export const DUPLICATE_EMAIL_REFUSAL =
  'A customer with the same email address already exists in an associated website.';
/** The staff sign-in's toast for that refusal. */
export const STAFF_EMAIL_DUPLICATE =
  'This email address is already associated, please signup agian.';

/** What the sign-up, forgotten-password and password-change calls answer. */
export interface StatusAnswer {
  status: boolean;
  /** The first result of the batch answer (a text, a record, a refusal), or what went wrong. */
  msg: unknown;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The record that the store server's sign-up call "register" takes. */
export interface SignUpRecord {
  email: string;
  firstname: string;
  lastname: string;
  password: string;
  gender?: string;
  confirmPassword: string;
  dob?: string;
  groupId?: number;
  custom_attributes: {
    mobile: string;
    delivery_address?: string;
    zip_postcode?: string;
    city?: string;
    state?: string;
    kelab_vira?: string;
    staff_id?: null;
  };
}

/** The kind flag a social or staff sign-in leaves in "userInfo". */
type SignInKind = 'fbLogin' | 'appleLogin' | 'kvStaffLogin';

/**
 * A social or staff sign-in answer is accepted when it is a non-empty list that carries no
 * `message`, whose first element is not the offline marker (and, where asked, carries no
 * `message` either).
 */
function acceptedList(answer: unknown, firstWithoutMessage: boolean): answer is unknown[] {
  if (!Array.isArray(answer) || answer.length === 0) return false;
  if (Object.prototype.hasOwnProperty.call(answer, 'message')) return false;
  const first: unknown = answer[0];
  if (firstWithoutMessage && hasOwnMessage(first)) return false;
  return !isOffline(first);
}

/**
 * The social and staff sign-ins: POST R + path with the store headers (and the bearer of a
 * sign-in still stored), no connectivity gate. An accepted answer is kept as "userInfo" {token:
 * the list, kind: true} once the sign-in batch sent with it brought the customer (see
 * `loadSignedIn`). False when the store refuses the sign-in; nothing when it brought no verdict.
 */
async function listSignIn(
  endpoint: '/socialloginapp' | '/stafflogin',
  customer: Record<string, unknown>,
  kind: SignInKind,
  onAnswer?: (answer: unknown) => void,
): Promise<SignInAnswer> {
  let answer: unknown;
  try {
    const headers = await storeHeaderForCustomer();
    answer = verdictOf(
      await request({
        method: 'POST',
        url: addresses.rest() + endpoint,
        headers,
        json: { customer },
      }),
    );
  } catch {
    return false;
  }
  if (answer === undefined) return undefined;
  onAnswer?.(answer);
  if (!acceptedList(answer, kind !== 'kvStaffLogin')) return false;
  return loadSignedIn({ token: answer, [kind]: true });
}

const firstOf = (answer: unknown): unknown => (Array.isArray(answer) ? answer[0] : undefined);

/** {status, msg} of a sign-up or forgotten-password batch: the first result without `message`. */
function statusOf(answer: BatchAnswer | Error | undefined): StatusAnswer {
  if (!Array.isArray(answer)) return { status: false, msg: SOMETHING_WENT_WRONG };
  const first = firstOf(answer);
  return { status: answer.length > 0 && !hasOwnMessage(first), msg: first };
}

/** A failure record whose `message` says what went wrong with a request. */
const failureRecord = (answer: unknown): { message: string } => ({
  message:
    answer instanceof Error ? answer.message : 'The server sent an answer that could not be read.',
});

/** The last profile post sent, which the next one waits for. */
let profilePosts: Promise<unknown> = Promise.resolve();

export class AccountApi {
  /**
   * A customer sign-in: the e-mail sign-in (`loginPost`) when the e-mail or the password is
   * non-empty, the automatic sign-in with the stored token (`autoLoginPost`) when both are empty.
   */
  static login(email: string, password: string): Promise<SignInAnswer> {
    return email.length > 0 || password.length > 0
      ? AccountApi.loginPost(email, password)
      : AccountApi.autoLoginPost();
  }

  /**
   * The e-mail sign-in: the public batch "login"; an accepted answer's token is kept as
   * "userInfo" {token} once the sign-in batch sent with it brought the customer. False when the
   * store refuses the login; the offline marker while offline; nothing when a request brought
   * no verdict.
   */
  static async loginPost(email: string, password: string): Promise<SignInAnswer> {
    const answer = verdictOf(
      await publicBatchOutcome([{ fn: 'login', param: { username: email, password } }]),
    );
    if (answer === undefined || isOffline(answer)) return answer as SignInAnswer;
    const token = acceptedToken(answer);
    return token === undefined ? false : loadSignedIn({ token });
  }

  /**
   * The sign-in batch alone, with the stored token as bearer; nothing when the request brought
   * no verdict. The stored token stays whatever it answered.
   */
  static async autoLoginPost(): Promise<SignInAnswer> {
    return verdictOf(await customerBatchOutcome(SIGN_IN_BATCH)) as SignInAnswer;
  }

  /**
   * The Facebook sign-in: POST R + "/socialloginapp" {customer: {email, first_name, last_name,
   * token, type "facebook"}}, the token being the social network's access token.
   */
  static fbLogin(
    email: string,
    firstName: string,
    lastName: string,
    accessToken: string,
  ): Promise<SignInAnswer> {
    return listSignIn(
      '/socialloginapp',
      { email, first_name: firstName, last_name: lastName, token: accessToken, type: 'facebook' },
      'fbLogin',
    );
  }

  /**
   * The Apple sign-in: POST R + "/socialloginapp" {customer: {email, first_name, last_name,
   * token, nonce, type "apple"}}. The identity token and its nonce go along so that the store
   * can check that Apple vouches for the e-mail.
   */
  static appleLogin(
    email: string,
    firstName: string,
    lastName: string,
    identityToken: string,
    nonce: string,
  ): Promise<SignInAnswer> {
    return listSignIn(
      '/socialloginapp',
      {
        email,
        first_name: firstName,
        last_name: lastName,
        token: identityToken,
        nonce,
        type: 'apple',
      },
      'appleLogin',
    );
  }

  /**
   * The staff-link sign-in: POST R + "/stafflogin" {customer: {email, first_name, last_name,
   * token}}, the token being the staff link's. The duplicate-e-mail refusal shows its toast.
   */
  static kvStaffLogin(
    email: string,
    firstName: string,
    lastName: string,
    staffToken: string,
  ): Promise<SignInAnswer> {
    return listSignIn(
      '/stafflogin',
      { email, first_name: firstName, last_name: lastName, token: staffToken },
      'kvStaffLogin',
      (answer) => {
        if (
          hasOwnMessage(answer) &&
          (answer as { message: unknown }).message === DUPLICATE_EMAIL_REFUSAL
        ) {
          ToastCustom.show(STAFF_EMAIL_DUPLICATE, 'danger');
        }
      },
    );
  }

  /** The newsletter switch: customer batch ["subNewsletter" {subscribe}]; the answer as it comes. */
  static async subNews(subscribe: boolean): Promise<BatchAnswer | undefined> {
    return customerBatch([{ fn: 'subNewsletter', param: { subscribe } }]);
  }

  /**
   * The signed-in customer: customer batch ["getCustomerDetails" []]. The record when it carries
   * no `message` and has an e-mail; nothing while offline; false otherwise.
   */
  static async getUser(): Promise<CustomerRecord | false | undefined> {
    const answer = await customerBatch([{ fn: 'getCustomerDetails', param: [] }]);
    if (isOffline(answer)) return undefined;
    const first = firstOf(answer);
    if (typeof first !== 'object' || first === null || hasOwnMessage(first)) return false;
    const email = (first as { email?: unknown }).email;
    return email === undefined || email === null ? false : (first as CustomerRecord);
  }

  /** A new account: public batch ["register" record]. Offline answers {status true, msg "-1"}. */
  static async signUp(record: SignUpRecord): Promise<StatusAnswer> {
    return statusOf(await ApiService.PublicPost([{ fn: 'register', param: { ...record } }]));
  }

  /** The forgotten-password mail: public batch ["forgetpassword" {email, storeid}]. */
  static async forgetPassword(record: {
    email: string;
    storeid: string | number;
  }): Promise<StatusAnswer> {
    return statusOf(await ApiService.PublicPost([{ fn: 'forgetpassword', param: { ...record } }]));
  }

  /**
   * The password change: customer batch ["editCustomerDetails" the customer record with
   * `password` and `current_password` added; "getCustomerDetails" []]. Offline answers
   * {status false, msg "-1"}; a failed request {status false, msg: a record saying why}.
   */
  static async changePassword(
    customer: Record<string, unknown>,
    password: string,
    currentPassword: string,
  ): Promise<StatusAnswer> {
    const answer = await ApiService.post(passwordChangeCalls(customer, password, currentPassword));
    if (!Array.isArray(answer)) return { status: false, msg: failureRecord(answer) };
    const first = firstOf(answer);
    const ok = answer.length > 0 && !hasOwnMessage(first) && !isOffline(answer);
    return { status: ok, msg: first };
  }

  /**
   * Signs out: "userInfo" is removed at once, and the customer batch ["logout" []] goes out with
   * the token it held (offline: the client's toast and no request). The store's answer is not
   * waited for: a hung or failed call ends the session on this phone all the same. True; false
   * only when the removal fails.
   */
  static async logout(): Promise<boolean> {
    const token = await customerToken().catch(() => undefined);
    void customerBatchOutcome([{ fn: 'logout', param: [] }], { token: token ?? '' }).catch(
      () => undefined,
    );
    try {
      await secureStorage.removeItem('userInfo');
      return true;
    } catch {
      return false;
    }
  }

  /** Nothing to sign out of inside the app: always false. */
  static async inAppLogout(): Promise<false> {
    return false;
  }

  /**
   * A profile edit: customer batch ["editCustomerDetails" profile]. The answer as it comes; "-1"
   * while offline; false when the request fails. Edits go out one at a time.
   */
  static updateProfile(profile: Record<string, unknown>): Promise<unknown> {
    const run = async (): Promise<unknown> => {
      const answer = await customerBatch([{ fn: 'editCustomerDetails', param: { ...profile } }]);
      if (answer === undefined) return false;
      return isOffline(answer) ? '-1' : answer;
    };
    // One post at a time, each after the answer to the one before: answers that came back out
    // of order would let an older customer record win.
    const next = profilePosts.then(run, run);
    profilePosts = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }

  /**
   * The inventory sources serving a postcode for a shipping method: POST R +
   * "/zel-distributors/sources" {param: {postcode, shipping_method}}; the parsed answer, or the
   * failure itself.
   */
  static getDistributors(
    postcode: string,
    shippingMethod: string,
  ): Promise<DistributorSource[] | ServerRefusal | RequestError | Error> {
    return ApiService.getDistributors({
      param: { postcode, shipping_method: shippingMethod },
    }) as Promise<DistributorSource[] | ServerRefusal | RequestError | Error>;
  }

  /** The postcode of a position: the parsed answer, false when empty, else the failure. */
  static async getGeoLocation(
    longitude: string | number,
    latitude: string | number,
  ): Promise<unknown> {
    const answer = await ApiService.getGeoLocation(longitude, latitude);
    if (answer instanceof Error) return answer;
    return isFilledAnswer(answer) ? answer : false;
  }

  /** The club member check at the membership gateway, answered as it comes (or the failure). */
  static getKelabViraId(
    memberId: string,
  ): Promise<ClubMemberCheckAnswer | ServerRefusal | RequestError | Error> {
    return ApiService.getKelabViraId(memberId);
  }

  /**
   * The states of a postcode: POST R + "/zel-b2b/getstate" with the body; the answer is a JSON
   * text holding the list. False when the request fails or the text does not parse.
   */
  static async getStateCheck(body: { param: { postcode: string } }): Promise<unknown> {
    const answer = await ApiService.getStateCheck(body);
    if (typeof answer !== 'string') return false;
    try {
      return JSON.parse(answer) as unknown;
    } catch {
      return false;
    }
  }

  /** Moves the customer's cart to a store: true only when the first result is exactly true. */
  static async changeCartStoreId(storeId: string | number): Promise<boolean> {
    const answer = await customerBatch([{ fn: 'changeCartStore', param: { store_id: storeId } }]);
    return firstOf(answer) === true;
  }

  /** The stored customer token (as stored: a text or an answer list); false when none or unreadable. */
  static async checkTokenExist(): Promise<UserInfo['token'] | false> {
    try {
      const info = await secureStorage.getJSON('userInfo');
      if (!info || bearerText(info.token) === '') return false;
      return info.token;
    } catch {
      return false;
    }
  }

  /**
   * The delivery-method list: GET R + "/zel-distributors/deliverymethods" without headers.
   * Resolves the parsed answer, false when it is empty, the failure itself when the request
   * fails.
   */
  static async getDeliveryMethods(): Promise<
    DeliveryMethodEntry[] | ServerRefusal | RequestError | Error | false
  > {
    const answer = await ApiService.getDeliveryMethods();
    if (answer instanceof Error) return answer;
    return isFilledAnswer(answer) ? answer : false;
  }

  /**
   * The default-address repair on the store site root: POST B +
   * "/deliveryrevamp/save_default_address.php", form fields `customer_id` and `address_id` 0.
   * The script changes account data, so the customer's own bearer goes with it for the store
   * to check. Resolves the parsed answer ({add_id}); rejects with a `RequestError` when no
   * answer comes or it is not JSON.
   */
  static async saveDefaultAddress(
    customerId: Id,
    token: BearerToken,
  ): Promise<DefaultAddressAnswer> {
    const headers = withBearer(
      {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      token,
    );
    const body = new URLSearchParams({ customer_id: String(customerId), address_id: '0' });
    const { status, text } = await fetchText(addresses.store() + DEFAULT_ADDRESS_PATH, {
      method: 'POST',
      headers: { ...headers },
      body: body.toString(),
    });
    try {
      return JSON.parse(text) as DefaultAddressAnswer;
    } catch (cause) {
      throw new RequestError('not-json', status, cause);
    }
  }

  /**
   * Whether the store server still accepts a customer token: GET R + "/quentra/checktoken/" +
   * the token's text form (encoded, so it stays one path segment), without headers.
   *
   * Resolves true for a filled answer, false for an empty one or a refusal record with
   * `message` (the session has ended). Rejects with the `RequestError` when no readable answer
   * came (no network, a body that is not JSON): the check could not be made, which says
   * nothing about the session.
   */
  static async checkTokenExpiry(token: BearerToken | false): Promise<boolean> {
    const text = token === false ? 'false' : bearerText(token);
    const answer = await ApiService.checkTokenExpiry(path`/quentra/checktoken/${text}`);
    if (answer instanceof RequestError) throw answer;
    return isFilledAnswer(answer) && !hasOwnMessage(answer);
  }

  /**
   * The referral settings: GET R + "/zel-referral/text" with the store headers. Resolves the
   * first element of the answer; false when the answer is empty or the request fails; nothing
   * when the answer is no list (a refusal record). Never rejects.
   */
  static async getReferralText(): Promise<ReferralSettings | false | undefined> {
    try {
      const answer = await ApiService.getDef('/zel-referral/text');
      if (answer instanceof RequestError || !isFilledAnswer(answer)) return false;
      return Array.isArray(answer) ? (answer[0] as ReferralSettings | undefined) : undefined;
    } catch {
      return false;
    }
  }
}
