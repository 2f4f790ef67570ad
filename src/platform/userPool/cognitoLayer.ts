// The user-pool side shared by the phone and the browser: the cloud user-pool client,
// configured from the settings when first used, keeping its records in `sessionStore`.
//
// Sign-in uses the pool's SRP flow, so the password never goes over the wire. Every request
// of the client gives up after `userPoolTiming.timeoutMs` with a message, so no sign-in,
// renewal or sign-out waits for ever on an unreachable pool.

import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';

import { settings } from '../../config';
import { sessionStore } from './sessionStore';
import type { UserPoolLayer, UserPoolUser } from './types';

/** How long one request to the pool may take. */
export const userPoolTiming = { timeoutMs: settings.requests.timeoutMs };

export const USER_POOL_TIMEOUT_MESSAGE =
  'The sign-in service did not answer in time. Please try again.';
export const UNSUPPORTED_CHALLENGE_MESSAGE =
  'This account needs a sign-in step that the app does not support. Please contact support.';
const NOT_SIGNED_IN_MESSAGE = 'Not signed in.';

type Callback = (error: Error | null, data?: unknown) => void;
interface PoolClient {
  request(operation: string, params: unknown, callback: Callback): void;
}

/** The pool's address; the tests point it at a stand-in started on a free port. */
let endpoint: string = settings.userPool.endpoint;
let pool: CognitoUserPool | undefined;

export function setUserPoolEndpoint(address: string | null): void {
  endpoint = address ?? settings.userPool.endpoint;
  pool = undefined;
}

/** Makes every request of the client answer within the timeout. */
function withTimeout(client: PoolClient): void {
  const send = client.request.bind(client);
  client.request = (operation, params, callback) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      const error = new Error(USER_POOL_TIMEOUT_MESSAGE);
      error.name = 'TimeoutError';
      callback(error);
    }, userPoolTiming.timeoutMs);
    send(operation, params, (error, data) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      callback(error, data);
    });
  };
}

function userPool(): CognitoUserPool {
  if (!pool) {
    pool = new CognitoUserPool({
      UserPoolId: settings.userPool.userPoolId,
      ClientId: settings.userPool.clientId,
      endpoint,
      Storage: sessionStore,
    });
    withTimeout((pool as unknown as { client: PoolClient }).client);
  }
  return pool;
}

/** The promise, or a rejection with the timeout message once the timeout has passed. */
function withinTimeout<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(USER_POOL_TIMEOUT_MESSAGE)),
      userPoolTiming.timeoutMs,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** A failure as an `Error` with a message fit to show. */
function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : String(error));
}

function newUser(username: string): CognitoUser {
  return new CognitoUser({ Username: username, Pool: userPool(), Storage: sessionStore });
}

/** The stored user with a valid session (renewed when needed), or null. */
async function currentSession(): Promise<{
  user: CognitoUser;
  session: CognitoUserSession;
} | null> {
  await sessionStore.sync();
  const user = userPool().getCurrentUser();
  if (!user) return null;
  // A renewal retries a failed request for a while: the whole lookup keeps to one timeout.
  const session = await withinTimeout(
    new Promise<CognitoUserSession | null>((resolve, reject) => {
      user.getSession((error: Error | null, found: CognitoUserSession | null) =>
        error ? reject(toError(error)) : resolve(found),
      );
    }),
  );
  if (!session?.isValid()) throw new Error('The user-pool session is not valid.');
  return { user, session };
}

export const cognitoLayer = {
  async currentUser(): Promise<UserPoolUser | null> {
    const current = await currentSession();
    return current ? Object.freeze({ username: current.user.getUsername() }) : null;
  },

  async idToken(): Promise<string | null> {
    const current = await currentSession();
    return current ? current.session.getIdToken().getJwtToken() : null;
  },

  async signIn(username: string, password: string): Promise<UserPoolUser> {
    await sessionStore.sync();
    const user = newUser(username);
    user.setAuthenticationFlowType('USER_SRP_AUTH');
    const details = new AuthenticationDetails({ Username: username, Password: password });
    await new Promise<void>((resolve, reject) => {
      const unsupported = () => reject(new Error(UNSUPPORTED_CHALLENGE_MESSAGE));
      user.authenticateUser(details, {
        onSuccess: () => resolve(),
        onFailure: (error: unknown) => reject(toError(error)),
        newPasswordRequired: unsupported,
        mfaRequired: unsupported,
        totpRequired: unsupported,
        customChallenge: unsupported,
        mfaSetup: unsupported,
        selectMFAType: unsupported,
      });
    });
    return Object.freeze({ username: user.getUsername() });
  },

  async forgotPassword(username: string): Promise<unknown> {
    await sessionStore.sync();
    const user = newUser(username);
    return new Promise((resolve, reject) => {
      user.forgotPassword({
        onSuccess: resolve,
        onFailure: (error: unknown) => reject(toError(error)),
        inputVerificationCode: resolve,
      });
    });
  },

  async forgotPasswordSubmit(username: string, code: string, newPassword: string) {
    await sessionStore.sync();
    const user = newUser(username);
    return new Promise<unknown>((resolve, reject) => {
      user.confirmPassword(code, newPassword, {
        onSuccess: resolve,
        onFailure: (error: unknown) => reject(toError(error)),
      });
    });
  },

  async changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
    const current = await currentSession();
    if (!current) throw new Error(NOT_SIGNED_IN_MESSAGE);
    return new Promise((resolve, reject) => {
      current.user.changePassword(oldPassword, newPassword, (error, answer) =>
        error ? reject(toError(error)) : resolve(answer),
      );
    });
  },

  async signOut(): Promise<void> {
    try {
      await sessionStore.sync();
    } catch {
      // Nothing could be loaded: forget what this run holds all the same.
    }
    const user = userPool().getCurrentUser();
    if (!user) return;
    // Revoke at the pool, best effort and within one timeout (the client retries a failed
    // revocation for a while): an unreachable pool must not keep the session here.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      new Promise<void>((resolve) => {
        // Revocation only: its late answer must not touch a session made after this one.
        user.getSession((error: Error | null) => {
          if (error) return resolve();
          try {
            // The client's own revocation step (absent from its type declarations).
            (user as unknown as { revokeTokens(done: () => void): void }).revokeTokens(() =>
              resolve(),
            );
          } catch {
            resolve();
          }
        });
      }),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, userPoolTiming.timeoutMs);
      }),
    ]);
    clearTimeout(timer);
    user.signOut();
  },
} satisfies UserPoolLayer;
