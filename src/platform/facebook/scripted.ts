/*
 * Plays the social network for tests from closure state: the current script decides how each call
 * ends, while the requests and sign-outs are noted. A script is not used up by a call; it holds
 * until the next one is set.
 */
import type { FacebookLayer, FacebookProfile } from './types';

export type FacebookScript =
  | { kind: 'signIn'; accessToken: string; profile: FacebookProfile }
  | { kind: 'cancel' }
  | { kind: 'fail' }
  | { kind: 'profileFails'; accessToken: string };

/** A side that plays a script: what the next sign-in does, and what it was asked. */
export function scriptedFacebook() {
  let next: FacebookScript = { kind: 'cancel' };
  let token: string | null = null;
  const asked: { permissions?: readonly string[]; fields?: string; token?: string }[] = [];
  let loggedOut = 0;
  const layer: FacebookLayer = {
    async logIn(permissions) {
      // Noted before the script is consulted, so cancelled and failed sign-ins are listed too.
      asked.push({ permissions });
      if (next.kind === 'cancel') return 'cancelled';
      if (next.kind === 'fail') throw new Error('The sign-in failed.');
      token = next.accessToken;
      return 'signedIn';
    },
    async currentAccessToken() {
      return token;
    },
    async graphMe(accessToken, fields) {
      asked.push({ fields, token: accessToken });
      // The profile needs a `signIn` script and its exact token; with `profileFails` the sign-in
      // succeeds and this request rejects.
      if (next.kind !== 'signIn' || accessToken !== next.accessToken) {
        throw new Error('The profile request failed.');
      }
      return next.profile;
    },
    async logOut() {
      token = null;
      loggedOut += 1;
    },
  };
  return {
    layer,
    script(step: FacebookScript): void {
      next = step;
    },
    asked: () => asked,
    loggedOut: () => loggedOut,
  };
}
