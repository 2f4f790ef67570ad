// Test hook of the phone side under jest. It drives the real user-pool client offline: signing a
// user in writes the records a sign-in would leave (a valid session with unsigned tokens), so
// the client finds that session without asking the pool; the plain-Node side is set the same.

import { settings } from '../../config';
import { nodeUserPool } from './nodeState';
import { restartSessionStore, sessionStore } from './sessionStore';

const HOUR = 3600;

const base64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64');

/** A token the client can read (it never checks signatures) that runs out `life` s from now. */
function token(username: string, use: 'id' | 'access', life: number): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = { sub: username, 'cognito:username': username, token_use: use };
  return `${base64({ alg: 'none' })}.${base64({ ...payload, iat: now, exp: now + life })}.`;
}

const clientKey = () => `CognitoIdentityServiceProvider.${settings.userPool.clientId}`;

function writeSession(username: string, life: number, refreshToken: string): void {
  const user = `${clientKey()}.${username}`;
  sessionStore.setItem(`${user}.idToken`, token(username, 'id', life));
  sessionStore.setItem(`${user}.accessToken`, token(username, 'access', life));
  sessionStore.setItem(`${user}.refreshToken`, refreshToken);
  sessionStore.setItem(`${user}.clockDrift`, '0');
  sessionStore.setItem(`${clientKey()}.LastAuthUser`, username);
}

export const userPoolTesting = {
  /** Signs this user in (a name), or nobody (null). */
  setCurrentUser(username: string | null): void {
    nodeUserPool.setUser(username);
    if (username === null) sessionStore.removeItem(`${clientKey()}.LastAuthUser`);
    else writeSession(username, HOUR, 'refresh-token');
  },
  /**
   * Makes lookups fail: the stored session has run out and holds no refresh token, so the
   * client cannot renew it.
   */
  failLookup(): void {
    nodeUserPool.failLookup(new Error('The user-pool session could not be looked up.'));
    writeSession('expired-user', -HOUR, '');
  },
  reset(): void {
    nodeUserPool.reset();
    restartSessionStore();
  },
};
