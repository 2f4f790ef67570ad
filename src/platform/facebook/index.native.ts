/*
 * Signs in through the Facebook SDK and reads the profile over HTTP with the access token. Callers
 * get the switchable layer rather than the phone side itself, so a replacement also reaches code
 * that has already imported `facebook`.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { switchableFacebook } from './switchable';
import type { FacebookLayer, FacebookProfile } from './types';

export type { FacebookLayer, FacebookProfile } from './types';

const GRAPH = 'https://graph.facebook.com';
const TIMEOUT_MS = 30_000;

/** The phone: the social network's SDK, and its graph interface for the profile. */
const phone: FacebookLayer = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    // Only an explicit cancellation counts as one; a missing result is reported as signed in.
    return result?.isCancelled ? 'cancelled' : 'signedIn';
  },
  async currentAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken ?? null;
  },
  async graphMe(accessToken, fields) {
    const controller = new AbortController();
    // The timer runs until the body has been read, so a stalled body is aborted too.
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const query = new URLSearchParams({ fields, access_token: accessToken });
      const response = await fetch(`${GRAPH}/me?${query.toString()}`, {
        signal: controller.signal,
      });
      const body = (await response.json()) as FacebookProfile & { error?: unknown };
      // An `error` in the body rejects even when the status is a success.
      if (!response.ok || body.error) throw new Error('The profile request was refused.');
      return body;
    } finally {
      clearTimeout(timer);
    }
  },
  async logOut() {
    try {
      LoginManager.logOut();
    } catch {
      // Not signed in there: nothing to undo.
    }
  },
};

const switchable = switchableFacebook(phone);

export const facebook: FacebookLayer = switchable.layer;
export const replaceFacebookForTests = switchable.replace;
