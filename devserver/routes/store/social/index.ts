// The store's social sign-in:
//
//   POST /rest/V1/socialloginapp   store headers; body {customer: {email, first_name, last_name,
//                                  token, type "facebook" | "apple", nonce}} -> [session token]
//
// A Facebook sign-in must carry an access token that the social network issued for an account
// with that e-mail; an Apple sign-in an identity token issued for that e-mail, with its nonce.
// The store never takes the e-mail's word for it. A new e-mail makes a customer (group 1).

import { refuse, type Router, type RouteRequest } from '../../../router';
import { isPlainRecord, type DevState } from '../../../state';
import { checkStoreHeaders, issueSession, Refusal } from '../auth';
import { addCustomer, customerByEmail, randomId, type Customer } from '../data';
import { appleIdentityTokens, facebookAccounts, facebookTokens, has } from './data';

export const SOCIAL_LOGIN_PATH = '/rest/V1/socialloginapp';

/** The store's words for a social sign-in whose token does not vouch for the e-mail. */
export const SOCIAL_REFUSED = 'The social sign-in could not be verified.';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function vouchedFor(state: DevState, type: string, fields: Record<string, unknown>): boolean {
  const email = text(fields.email);
  const token = text(fields.token);
  if (token === '') return false;
  if (type === 'facebook') {
    const tokens = facebookTokens(state);
    if (!has(tokens, token)) return false;
    const accounts = facebookAccounts(state);
    const account = has(accounts, tokens[token]) ? accounts[tokens[token]] : undefined;
    return !!account && sameEmail(account.email, email);
  }
  const identities = appleIdentityTokens(state);
  if (!has(identities, token)) return false;
  const identity = identities[token];
  return sameEmail(identity.email, email) && identity.nonce === text(fields.nonce);
}

function newCustomer(state: DevState, email: string, first: string, last: string): Customer {
  // A social account signs in through its network; no one knows this password.
  return addCustomer(state, () => ({
    email,
    password: randomId(),
    first_name: first,
    last_name: last,
  }));
}

function socialLogin(state: DevState, req: RouteRequest): unknown {
  const headers = checkStoreHeaders(req);
  if (headers) return headers;
  const fields =
    isPlainRecord(req.body) && isPlainRecord(req.body.customer) ? req.body.customer : {};
  const type = text(fields.type);
  if (type !== 'facebook' && type !== 'apple') {
    return refuse(400, '"type" must be "facebook" or "apple".');
  }
  const email = text(fields.email);
  if (!EMAIL.test(email)) return refuse(400, '"email" must be an e-mail address.');
  if (!vouchedFor(state, type, fields)) return new Refusal(SOCIAL_REFUSED);
  const customer =
    customerByEmail(state, email) ??
    newCustomer(state, email, text(fields.first_name), text(fields.last_name));
  return [issueSession(state, customer.customer_id, 'customer')];
}

export function register(router: Router, state: DevState): void {
  router.post(SOCIAL_LOGIN_PATH, (req) => socialLogin(state, req));
}
