// The cloud authentication service's sign-in with an Apple credential, mounted under
// "/peer/cloudauth":
//
//   POST /apple {identityToken, nonce}   -> {email} of the Apple account behind the token
//
// The identity token must be one Apple issued (seed or test `appleIdentityTokens`) for the same
// nonce; anything else is refused.

import { devPeerPaths } from '../../../src/config/devDefaults';
import { refuse, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { appleIdentityTokens, has } from '../store/social/data';

export function register(router: Router, state: DevState): void {
  router.scope(devPeerPaths.cloudAuth).post('/apple', (req) => {
    const body = isPlainRecord(req.body) ? req.body : {};
    const token = typeof body.identityToken === 'string' ? body.identityToken : '';
    const identities = appleIdentityTokens(state);
    if (!has(identities, token) || identities[token].nonce !== body.nonce) {
      return refuse(401, 'The Apple credential could not be verified.');
    }
    return { email: identities[token].email };
  });
}
