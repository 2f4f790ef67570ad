// What the store server checks of a request, for every store route module: the integration
// user's `Username`/`Password` headers, a customer or partner bearer against the sessions the
// server issued, and the integration token. A failed check is a `Refusal`: a reply that a route
// can answer as it is, whose `message` a batch call puts in its place.

import { timingSafeEqual } from 'node:crypto';

import { devCredentials } from '../../devCredentials';
import { JSON_TYPE, Reply, type RouteRequest } from '../../router';
import type { DevState } from '../../state';
import {
  customerById,
  randomId,
  sessions,
  type Customer,
  type Session,
  type SessionKind,
} from './data';

/** The store's words for a request without the right credentials or token. */
export const NOT_AUTHORIZED = "The consumer isn't authorized to access %resources.";

/** A refusal `{message, ...extra}` with its status (401 unless told). */
export class Refusal extends Reply {
  readonly message: string;
  /** The refusal record, for a batch call's place in the answer. */
  readonly record: { message: string; [field: string]: unknown };

  constructor(message: string, status = 401, extra?: Record<string, unknown>) {
    const body = { message, ...extra };
    super(status, JSON.stringify(body), { 'Content-Type': JSON_TYPE });
    this.message = message;
    this.record = body;
  }
}

type WithHeaders = Pick<RouteRequest, 'headers'>;

function header(req: WithHeaders, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Equal texts, compared in constant time. */
function sameText(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The integration user's headers (`storeHeader`); undefined when they are right. */
export function checkStoreHeaders(req: WithHeaders): Refusal | undefined {
  const ok =
    sameText(header(req, 'Username'), devCredentials.storeUserName) &&
    sameText(header(req, 'Password'), devCredentials.storePassword);
  return ok ? undefined : new Refusal(NOT_AUTHORIZED);
}

/** The token of an `Authorization: Bearer <token>` header, if any. */
export function bearerOf(req: WithHeaders): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header(req, 'Authorization') ?? '');
  return match?.[1];
}

/** The session of the request's bearer and its customer, when both exist. */
export function sessionOf(
  req: WithHeaders,
  state: DevState,
): { token: string; session: Session; customer: Customer } | undefined {
  const token = bearerOf(req);
  if (token === undefined) return undefined;
  const all = sessions(state);
  if (!Object.prototype.hasOwnProperty.call(all, token)) return undefined;
  const session = all[token];
  const customer = customerById(state, session.customer_id);
  return customer ? { token, session, customer } : undefined;
}

function ofKind(req: WithHeaders, state: DevState, kind: SessionKind): Customer | Refusal {
  const found = sessionOf(req, state);
  return found?.session.kind === kind ? found.customer : new Refusal(NOT_AUTHORIZED);
}

/** The customer whose (consumer) session token is the request's bearer. */
export function customerOf(req: WithHeaders, state: DevState): Customer | Refusal {
  return ofKind(req, state, 'customer');
}

/** The partner whose partner session token is the request's bearer. */
export function partnerOf(req: WithHeaders, state: DevState): Customer | Refusal {
  return ofKind(req, state, 'partner');
}

/** True when the bearer is the integration token (the partner stock-status requests). */
export function integrationTokenOk(req: WithHeaders): boolean {
  return sameText(bearerOf(req), devCredentials.integrationToken);
}

/** Issues a session token for the customer (sign-ins call this). */
export function issueSession(state: DevState, customerId: number, kind: SessionKind): string {
  const token = randomId();
  sessions(state)[token] = { customer_id: customerId, kind };
  return token;
}

/** Ends the session of a token (sign-out); an unknown token does nothing. */
export function endSession(state: DevState, token: string): void {
  delete sessions(state)[token];
}
