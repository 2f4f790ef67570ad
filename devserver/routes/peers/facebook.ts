// The social network's sign-in, as the web build's social layer speaks to it, mounted under
// "/peer/facebook":
//
//   GET  /accounts                     the test accounts the sign-in dialog offers [{id, name}]
//   POST /login {id}                   -> {accessToken, userID} for that account
//   GET  /me?fields=...&access_token=  the profile of the token's account (the fields asked)
//
// Accounts come from seed/facebookAccounts.json; tokens live in the state.

import { devPeerPaths } from '../../../src/config/devDefaults';
import { refuse, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { randomId } from '../store/data';
import { facebookAccounts, facebookTokens, has } from '../store/social/data';

const PROFILE_FIELDS = ['id', 'email', 'first_name', 'last_name', 'name'];

export function register(router: Router, state: DevState): void {
  router
    .scope(devPeerPaths.facebook)
    .get('/accounts', () =>
      Object.entries(facebookAccounts(state)).map(([id, account]) => ({
        id,
        name: `${account.first_name} ${account.last_name}`.trim(),
      })),
    )
    .post('/login', (req) => {
      const id = isPlainRecord(req.body) ? req.body.id : undefined;
      if (typeof id !== 'string' || !has(facebookAccounts(state), id)) {
        return refuse(400, 'Unknown account.');
      }
      const accessToken = randomId();
      facebookTokens(state)[accessToken] = id;
      return { accessToken, userID: id };
    })
    .get('/me', (req) => {
      const token = req.query.get('access_token') ?? '';
      const tokens = facebookTokens(state);
      const accounts = facebookAccounts(state);
      if (!has(tokens, token) || !has(accounts, tokens[token])) {
        return refuse(401, 'Invalid OAuth access token.');
      }
      const id = tokens[token];
      const profile: Record<string, string> = { id, ...accounts[id] };
      profile.name = `${profile.first_name} ${profile.last_name}`.trim();
      const asked = (req.query.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
      return Object.fromEntries(
        asked.filter((f) => PROFILE_FIELDS.includes(f)).map((f) => [f, profile[f]]),
      );
    });
}
