// The social sign-in peers' data: the social network's test accounts (seed/facebookAccounts.json)
// and the tokens the stand-in's social network and Apple sign-in have issued. Tokens live in the
// state, so a reset forgets them.

import { isPlainRecord, type DevState } from '../../../state';

/** A test account of the social network, by its account id. */
export interface FacebookAccount {
  email: string;
  first_name: string;
  last_name: string;
}

/** An Apple identity token as the stand-in issued it: whose e-mail, for which nonce. */
export interface AppleIdentity {
  email: string;
  nonce: string;
  /** The Apple user id. */
  user?: string;
}

const record = <T>(state: DevState, name: string): Record<string, T> => {
  if (!isPlainRecord(state[name])) state[name] = {};
  return state[name] as Record<string, T>;
};

export const facebookAccounts = (state: DevState) =>
  record<FacebookAccount>(state, 'facebookAccounts');
/** Access tokens of the social network, to the account id they were issued for. */
export const facebookTokens = (state: DevState) => record<string>(state, 'facebookTokens');
/** Apple identity tokens (tests seed them; no browser reaches Apple sign-in). */
export const appleIdentityTokens = (state: DevState) =>
  record<AppleIdentity>(state, 'appleIdentityTokens');

export const has = (rec: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(rec, key);
