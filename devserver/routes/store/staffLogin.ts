// The store's staff-link sign-in:
//
//   POST /rest/V1/stafflogin   store headers; body {customer: {email, first_name, last_name, token}}
//                              -> [session token] once the staff member behind `token` has an
//                                 account, else a refusal {message}
//
// `token` is a staff member's link token (seed/staffMembers.json). A member already linked to a
// customer account (`customer_id`) signs in with the token alone. A member without one needs an
// e-mail (and may give names): a new staff account (customer group 5) is made with it and
// linked to the member. An e-mail that another account already uses is refused with the
// store's duplicate-e-mail words; an unknown token with its "not authorized" words.

import { refuse, type Router, type RouteRequest } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { checkStoreHeaders, issueSession, NOT_AUTHORIZED, Refusal } from './auth';
import { staffMembers } from './consumer/data';
import {
  addCustomer,
  customerByEmail,
  customerById,
  DUPLICATE_EMAIL,
  randomId,
  type Customer,
} from './data';

export const STAFF_LOGIN_PATH = '/rest/V1/stafflogin';

const STAFF_GROUP = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function newStaffAccount(state: DevState, email: string, first: string, last: string): Customer {
  // A staff account signs in through its link; no one knows this password.
  return addCustomer(state, (id) => ({
    email,
    password: randomId(),
    first_name: first,
    last_name: last,
    custom_attributes: { mobile: '', kelab_vira: '', referral_code: `STAFF${id}` },
    customer_group_id: STAFF_GROUP,
  }));
}

function staffLogin(state: DevState, req: RouteRequest): unknown {
  const headers = checkStoreHeaders(req);
  if (headers) return headers;
  const fields =
    isPlainRecord(req.body) && isPlainRecord(req.body.customer) ? req.body.customer : {};
  const token = text(fields.token);
  const members = staffMembers(state);
  if (token === '' || !Object.prototype.hasOwnProperty.call(members, token)) {
    return new Refusal(NOT_AUTHORIZED);
  }
  const member = members[token] as (typeof members)[string] & { customer_id?: unknown };

  const linked =
    typeof member.customer_id === 'number' ? customerById(state, member.customer_id) : undefined;
  if (linked) return [issueSession(state, linked.customer_id, 'customer')];

  const email = text(fields.email);
  if (email === '') return refuse(400, 'An e-mail address is needed for the first staff sign-in.');
  if (!EMAIL.test(email)) return refuse(400, '"email" must be an e-mail address.');
  if (customerByEmail(state, email)) return refuse(400, DUPLICATE_EMAIL);

  const customer = newStaffAccount(state, email, text(fields.first_name), text(fields.last_name));
  member.customer_id = customer.customer_id;
  return [issueSession(state, customer.customer_id, 'customer')];
}

export function register(router: Router, state: DevState): void {
  router.post(STAFF_LOGIN_PATH, (req) => staffLogin(state, req));
}
