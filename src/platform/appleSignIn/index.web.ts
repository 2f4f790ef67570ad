/*
 * Gives the browser a side that reports Apple sign-in as unsupported and rejects both requests. It
 * uses the same switchable layer as the phone, so a replacement also reaches callers already
 * holding appleSignIn.
 */
import { switchableApple } from './switchable';
import type { AppleSignInLayer } from './types';

export type { AppleCredential, AppleCredentialState, AppleSignInLayer } from './types';

/** The browser offers no Apple sign-in. */
const browser: AppleSignInLayer = {
  isSupported: () => false,
  signIn: () => Promise.reject(new Error('Apple sign-in is not available in the browser.')),
  credentialState: () =>
    Promise.reject(new Error('Apple sign-in is not available in the browser.')),
};

const switchable = switchableApple(browser);

export const appleSignIn: AppleSignInLayer = switchable.layer;
export const replaceAppleSignInForTests = switchable.replace;
