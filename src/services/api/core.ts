// The store-server client's shared machinery: addresses, header sets, the online gate with its
// offline marker, one low-level request with its failure classes, the batch queries, the JSON
// file fetch and the query text helper. `ApiService` builds each of its operations from these.
//
// Rules every operation follows:
// - Header sets are frozen and never change. A bearer goes only with the one request whose
//   operation names it: `withBearer(storeHeader, token)` makes a fresh copy for that request.
// - The customer token is read from the secure store ("userInfo") at the moment of each request
//   that uses it (`customerToken`).
// - Every answer is the parsed JSON body whatever the HTTP status, so a server refusal comes back
//   as its `{message}` record. A failure (no answer, or a body that is not JSON) comes back in the
//   form the operation fixes: `requestJSON(spec, 'error' | 'false' | 'nothing' | 'reject')`.
// - Every request has a timeout (`timeouts.ts`): one that has not been answered in time is
//   dropped and fails as a dropped connection does. There is no retry.
//
// Nothing here logs or shows a token or a credential.

import { settings } from '../../config';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { serverBases } from './bases';
import { requestTimeout, type TimeoutClass } from './timeouts';
import { isUnsendable, path } from './url';

// ---------------------------------------------------------------------------------------------
// Addresses

/**
 * The address forms of the store server and the other services, read from the settings at each
 * call. B is the store base address, R = B + "/rest/V1", W = B + "/rest/WM/V1".
 */
export const addresses = {
  /** B, the store base address (also what `getEndPoint` answers). */
  store: (): string => serverBases().store,
  /** R, the REST base of the consumer store view. */
  rest: (): string => serverBases().store + '/rest/V1',
  /** W, the REST base of the partner store view. */
  partnerRest: (): string => serverBases().store + '/rest/WM/V1',
  /** The checkout base of a store view: B + "/rest/" + code + "/V1" (the code encoded). */
  checkout: (storeViewCode: string): string =>
    serverBases().store + path`/rest/${storeViewCode}/V1`,
  /** The public batch endpoint: R + "/api/public/query". */
  publicBatch: (): string => addresses.rest() + '/api/public/query',
  /** The customer batch endpoint: R + "/api/query" (also the partner batch). */
  customerBatch: (): string => addresses.rest() + '/api/query',
  /** The store-view list: R + "/store/storeViews". */
  storeViews: (): string => addresses.rest() + '/store/storeViews',
  /** The category tree: R + "/categories/". */
  categories: (): string => addresses.rest() + '/categories/',
  /** The media folder: B + "/media/". */
  media: (): string => serverBases().store + '/media/',
  /** The resized image folder: B + "/media//resized/600/" (the double slash is the server's). */
  resizedImages: (): string => serverBases().store + '/media//resized/600/',
  /** The partner product media: B + "/media/catalog/product". */
  partnerMedia: (): string => serverBases().store + '/media/catalog/product',
  /** S, the staff service's base address. */
  staffService: (): string => serverBases().staffService,
  /** The staff sign-in address `HarloTokenUrl`. */
  staffToken: (): string => serverBases().staffToken,
  /** The staff token refresh address `HarloRefreshUrl`. */
  staffRefresh: (): string => serverBases().staffRefresh,
  /** M, the membership gateway's base address. */
  membership: (): string => serverBases().membership,
} as const;

/** The store base address B. */
export function getEndPoint(): string {
  return addresses.store();
}

// ---------------------------------------------------------------------------------------------
// Header sets

/** A set of request headers; every shared set is frozen. */
export type HeaderSet = Readonly<Record<string, string>>;

/** A bearer as the callers hold it: a text, or a one-element answer list holding the text. */
export type BearerToken = string | readonly unknown[];

const frozen = (headers: Record<string, string>): HeaderSet => Object.freeze(headers);

/** P: the store server's integration headers. */
export const storeHeader: HeaderSet = frozen({
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
  Username: settings.store.userName,
  Password: settings.store.password,
});

/** The headers of the JSON file fetch, asking every cache on the way for a fresh copy. */
export const noCacheHeader: HeaderSet = frozen({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
});

/** K: the membership gateway's headers. */
export const membershipHeader: HeaderSet = frozen({
  'x-api-key': settings.membership.apiKey,
  'Content-Type': 'application/json',
});

/** The JSON content type alone (the customer set when no customer token is stored). */
export const jsonContentHeader: HeaderSet = frozen({ 'Content-Type': 'application/json' });

/** No headers at all (most plain reads). */
export const noHeaders: HeaderSet = frozen({});

/** The text form of a bearer: a one-element list gives its element. */
export function bearerText(token: BearerToken): string {
  return String(token);
}

/**
 * A copy of `set` with `Authorization` "Bearer " + token, for one request. An empty token names
 * nobody, so the copy then carries no `Authorization` at all.
 */
export function withBearer(set: HeaderSet, token: BearerToken | null | undefined): HeaderSet {
  const { Authorization: _dropped, ...rest } = set;
  const text = token == null ? '' : bearerText(token);
  return frozen(text === '' ? rest : { ...rest, Authorization: 'Bearer ' + text });
}

/** ST: the staff service's headers; `Authorization` is the empty text without a token. */
export function staffHeader(token?: BearerToken | null): HeaderSet {
  const text = token == null ? '' : bearerText(token);
  return frozen({
    'Content-Type': 'application/json',
    Authorization: text === '' ? '' : 'Bearer ' + text,
  });
}

/** C: the customer set, `Authorization` with the token and the JSON content type. */
export function customerHeader(token: BearerToken): HeaderSet {
  return withBearer(jsonContentHeader, token);
}

// ---------------------------------------------------------------------------------------------
// Token sources

/**
 * The customer token of the stored "userInfo" record, read now; undefined when no record (or an
 * empty token) is stored. Rejects only when the secure store itself fails.
 */
export async function customerToken(): Promise<string | undefined> {
  const info = await secureStorage.getJSON('userInfo');
  if (!info) return undefined;
  const text = bearerText(info.token);
  return text === '' ? undefined : text;
}

/**
 * The store set with the stored customer token as bearer, or `storeHeader` alone when none is
 * stored. Rejects only when the secure store fails.
 */
export async function storeHeaderForCustomer(): Promise<HeaderSet> {
  return withBearer(storeHeader, await customerToken());
}

// ---------------------------------------------------------------------------------------------
// The online gate and the offline marker

export const OFFLINE_TEXT = '-1';

/** The answer of a gated operation while the app counts itself offline. */
export type OfflineMarker = ['-1'];

/** A fresh offline marker (callers may keep or change what they get). */
export function offlineMarker(): OfflineMarker {
  return [OFFLINE_TEXT];
}

/** True for both forms of the offline marker (["-1"] and "-1"), by their text form. */
export function isOffline(answer: unknown): boolean {
  try {
    return String(answer) === OFFLINE_TEXT;
  } catch {
    // A record without a prototype has no text form; it is no marker.
    return false;
  }
}

export const NO_CONNECTION_MESSAGE = 'No Internet Connection';

export interface GateOptions {
  /** Show "No Internet Connection" when offline (default true). */
  readonly toast?: boolean;
}

/**
 * True when the stored "connection" is "1". Otherwise (absent, "0", unreadable) false, after
 * the "danger" toast "No Internet Connection" unless `toast` is false.
 */
export async function passGate({ toast = true }: GateOptions = {}): Promise<boolean> {
  let flag: string | null = null;
  try {
    flag = await storage.getText('connection');
  } catch {
    flag = null;
  }
  if (flag === '1') return true;
  if (toast) ToastCustom.show(NO_CONNECTION_MESSAGE, 'danger');
  return false;
}

/** Runs `run` when the gate lets the request through; else answers the offline marker. */
export async function gated<T>(
  run: () => Promise<T>,
  options?: GateOptions,
): Promise<T | OfflineMarker> {
  return (await passGate(options)) ? run() : offlineMarker();
}

// ---------------------------------------------------------------------------------------------
// One request

export interface RequestSpec {
  /** The HTTP verb, such as "GET" or "POST" (any case). */
  readonly method: string;
  /** The whole address. Build inserted values with the `path` tag of `url.ts`. */
  readonly url: string;
  /** Defaults to no headers. */
  readonly headers?: HeaderSet;
  /**
   * The body, sent as JSON text. Undefined sends no body; so does a GET or HEAD, which cannot
   * carry one.
   */
  readonly json?: unknown;
  /** How long the request may take: "ordinary" (the default) or "long". */
  readonly timeout?: TimeoutClass;
}

/**
 * "network": no answer came (refused, dropped, unreachable, not in time); "not-json": the body
 * did not parse; "address": the address could not be built, so nothing was sent.
 */
export type FailureKind = 'network' | 'not-json' | 'address';

const FAILURE_MESSAGES: Record<FailureKind, string> = {
  network: 'Network request failed',
  'not-json': 'The server sent an answer that could not be read.',
  address: 'The request could not be made.',
};

/** A failed request. Its `message` is fit to show; it never holds an address or a header. */
export class RequestError extends Error {
  readonly kind: FailureKind;
  /** The HTTP status when an answer came (only for "not-json"). */
  readonly status: number | undefined;

  constructor(kind: FailureKind, status?: number, cause?: unknown) {
    super(FAILURE_MESSAGES[kind], cause === undefined ? undefined : { cause });
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
  }

  /** The record kept when a caller stores a failure as JSON (`message` included). */
  toJSON(): { name: string; message: string; kind: FailureKind; status?: number } {
    return {
      name: this.name,
      message: this.message,
      kind: this.kind,
      ...(this.status !== undefined && { status: this.status }),
    };
  }
}

/**
 * True for a failed request that may still have reached the server: its answer was lost, came
 * too late or could not be read, so what the server did is unknown. (A request that could not
 * even be built was never sent.)
 */
export function outcomeUnknown(value: unknown): boolean {
  return value instanceof RequestError && value.kind !== 'address';
}

export type RequestOutcome =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  | { readonly ok: false; readonly status?: number; readonly error: RequestError };

/**
 * One fetch whose answer (status and whole body) must come within the timeout of its class;
 * otherwise it is aborted. Rejects with a "network" `RequestError` when no answer came in time.
 */
export async function fetchText(
  url: string,
  init: RequestInit,
  timeout: TimeoutClass = 'ordinary',
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeout(timeout));
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch (cause) {
    throw new RequestError('network', undefined, cause);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request and parses the answer as JSON whatever its status. Never rejects for a
 * failure of the exchange (no answer within the timeout included): it comes back as
 * `{ok: false, error}`. Rejects only when `json` cannot be written as JSON (a fault of the
 * caller).
 */
export async function request(spec: RequestSpec): Promise<RequestOutcome> {
  const method = spec.method.toUpperCase();
  const init: RequestInit = { method, headers: { ...spec.headers } };
  if (spec.json !== undefined && method !== 'GET' && method !== 'HEAD') {
    init.body = JSON.stringify(spec.json);
  }
  if (isUnsendable(spec.url)) return { ok: false, error: new RequestError('address') };
  let status: number;
  let text: string;
  try {
    ({ status, text } = await fetchText(spec.url, init, spec.timeout));
  } catch (error) {
    return { ok: false, error: error as RequestError };
  }
  try {
    return { ok: true, status, body: JSON.parse(text) as unknown };
  } catch (cause) {
    return { ok: false, status, error: new RequestError('not-json', status, cause) };
  }
}

/**
 * How an operation answers a failed request: "error" the `RequestError` itself as the resolved
 * value, "false" false, "nothing" undefined, "reject" a rejection with the `RequestError`.
 */
export type FailureForm = 'error' | 'false' | 'nothing' | 'reject';

/** The parsed answer of one request, or its failure in the form given. */
export function requestJSON<T = unknown>(
  spec: RequestSpec,
  onFailure: 'error',
): Promise<T | RequestError>;
export function requestJSON<T = unknown>(spec: RequestSpec, onFailure: 'false'): Promise<T | false>;
export function requestJSON<T = unknown>(
  spec: RequestSpec,
  onFailure: 'nothing',
): Promise<T | undefined>;
export function requestJSON<T = unknown>(spec: RequestSpec, onFailure: 'reject'): Promise<T>;
export async function requestJSON(spec: RequestSpec, onFailure: FailureForm): Promise<unknown> {
  const outcome = await request(spec);
  if (outcome.ok) return outcome.body;
  switch (onFailure) {
    case 'error':
      return outcome.error;
    case 'false':
      return false;
    case 'nothing':
      return undefined;
    case 'reject':
      throw outcome.error;
  }
}

// ---------------------------------------------------------------------------------------------
// Batch queries

/** The argument of a server function: a record, or an empty list for functions without one. */
export type BatchParam = Readonly<Record<string, unknown>> | readonly unknown[];

/** One call of a batch query: the server function's name and its argument. */
export interface BatchCall {
  readonly fn: string;
  readonly param: BatchParam;
}

/** The body of every batch query: the calls in the order in which they are to run. */
export interface BatchQuery {
  readonly query: readonly BatchCall[];
}

/** A refusal of one request or one call, as the store server words it. */
export interface ServerRefusal {
  message: string;
  parameters?: Record<string, unknown> | unknown[];
}

/** The store server's refusal of a whole batch (a failed sign-in). */
export interface BatchRefusal {
  messages: { error: { message: string }[] };
}

/**
 * The parsed answer of a batch query: one result per call in call order (a refused call gives a
 * `ServerRefusal` in its place), a `BatchRefusal`, a `ServerRefusal` of the whole request, or
 * the offline marker. Not checked beyond parsing: callers test what they read.
 */
export type BatchAnswer = unknown[] | BatchRefusal | ServerRefusal | OfflineMarker;

function batchQuery(calls: readonly BatchCall[]): BatchQuery {
  return { query: calls };
}

/** One batch query to `url` with `headers`: its whole outcome, the answer's status kept. */
function batchExchange(
  verb: string,
  url: string,
  headers: HeaderSet,
  calls: readonly BatchCall[],
): Promise<RequestOutcome> {
  return request({ method: verb, url, headers, json: batchQuery(calls) });
}

/** The parsed answer of an exchange (or the offline marker); undefined when it failed. */
const answerOf = (outcome: RequestOutcome | OfflineMarker): BatchAnswer | undefined =>
  Array.isArray(outcome) ? outcome : outcome.ok ? (outcome.body as BatchAnswer) : undefined;

/**
 * The public batch query with its whole outcome: gated (the offline marker while offline);
 * `storeHeader` without any bearer.
 */
export async function publicBatchOutcome(
  calls: readonly BatchCall[],
  verb = 'POST',
): Promise<RequestOutcome | OfflineMarker> {
  if (!(await passGate())) return offlineMarker();
  return batchExchange(verb, addresses.publicBatch(), storeHeader, calls);
}

/**
 * The customer batch query with its whole outcome: gated (the offline marker while offline);
 * the given customer token as bearer, or without one the stored token read now (`storeHeader`
 * alone when none is stored). A secure store that cannot be read fails it unsent.
 */
export async function customerBatchOutcome(
  calls: readonly BatchCall[],
  { verb = 'POST', token }: { verb?: string; token?: BearerToken } = {},
): Promise<RequestOutcome | OfflineMarker> {
  if (!(await passGate())) return offlineMarker();
  let headers: HeaderSet;
  try {
    headers = token === undefined ? await storeHeaderForCustomer() : withBearer(storeHeader, token);
  } catch (cause) {
    return { ok: false, error: new RequestError('address', undefined, cause) };
  }
  return batchExchange(verb, addresses.customerBatch(), headers, calls);
}

/**
 * The public batch query: gated; `storeHeader` without any bearer; the parsed answer, or
 * undefined when the request fails.
 */
export async function PublicSend(
  verb: string,
  calls: readonly BatchCall[],
): Promise<BatchAnswer | undefined> {
  return answerOf(await publicBatchOutcome(calls, verb));
}

/** `PublicSend` by POST; a rejection of it comes back as the resolved value. */
export function PublicPost(calls: readonly BatchCall[]): Promise<BatchAnswer | Error | undefined> {
  return PublicSend('POST', calls).catch((error: unknown) => toError(error));
}

/**
 * The customer batch query: gated; the stored customer token (read now) as bearer, or
 * `storeHeader` alone when none is stored; the parsed answer, or undefined when the storage
 * read or the request fails.
 */
export async function send(
  verb: string,
  calls: readonly BatchCall[],
): Promise<BatchAnswer | undefined> {
  return answerOf(await customerBatchOutcome(calls, { verb }));
}

/** `send` by POST; a rejection of it comes back as the resolved value. */
export function post(calls: readonly BatchCall[]): Promise<BatchAnswer | Error | undefined> {
  return send('POST', calls).catch((error: unknown) => toError(error));
}

/**
 * The partner batch query: not gated; POST to the customer batch endpoint with the partner
 * token as bearer; the parsed answer. Rejects with the `RequestError` when the request fails.
 */
export function sendB2b(calls: readonly BatchCall[], token: BearerToken): Promise<BatchAnswer> {
  return requestJSON<BatchAnswer>(
    {
      method: 'POST',
      url: addresses.customerBatch(),
      headers: withBearer(storeHeader, token),
      json: batchQuery(calls),
    },
    'reject',
  );
}

function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

// ---------------------------------------------------------------------------------------------
// JSON files and query texts

/** When this client was loaded (ms since 1970); the same for the whole run. */
export const CLIENT_START_TIME: number = Date.now();

/**
 * A JSON file of the store server (or another file host): not gated; GET address + "?test=" +
 * the client start time (always "?", whatever the address holds) with `noCacheHeader`. Status
 * 200: the parsed body; any other status: an empty list; no answer or a body that is not JSON
 * with status 200: undefined. `timeout` "long" for the catalogue files.
 */
export async function getJSON(address: string, timeout?: TimeoutClass): Promise<unknown> {
  const outcome = await request({
    method: 'GET',
    url: address + '?test=' + CLIENT_START_TIME,
    headers: noCacheHeader,
    timeout,
  });
  if (outcome.status !== undefined && outcome.status !== 200) return [];
  return outcome.ok ? outcome.body : undefined;
}

/**
 * "?" and the record's members in their order as name=value, both URI-encoded, joined by "&"
 * (a blank is "%20"). An empty record gives "?".
 */
export function objToQueryString(record: Readonly<Record<string, unknown>>): string {
  return (
    '?' +
    Object.entries(record)
      .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
      .join('&')
  );
}
