// The user-pool side shared by the phone and the browser: the cloud user-pool client,
// configured from the settings when first used, keeping its records in `sessionStore`.

import { CognitoUserPool, type CognitoUserSession } from 'amazon-cognito-identity-js';

import { settings } from '../../config';
import { sessionStore } from './sessionStore';
import type { UserPoolLayer, UserPoolUser } from './types';

let pool: CognitoUserPool | undefined;

function userPool(): CognitoUserPool {
  pool ??= new CognitoUserPool({
    UserPoolId: settings.userPool.userPoolId,
    ClientId: settings.userPool.clientId,
    endpoint: settings.userPool.endpoint,
    Storage: sessionStore,
  });
  return pool;
}

export const cognitoLayer = {
  async currentUser(): Promise<UserPoolUser | null> {
    await sessionStore.sync();
    const user = userPool().getCurrentUser();
    if (!user) return null;
    // Answers the stored session while it is valid; renews it with the refresh token otherwise.
    const session = await new Promise<CognitoUserSession | null>((resolve, reject) => {
      user.getSession((error: Error | null, found: CognitoUserSession | null) =>
        error ? reject(error) : resolve(found),
      );
    });
    if (!session?.isValid()) throw new Error('The user-pool session is not valid.');
    return Object.freeze({ username: user.getUsername() });
  },
} satisfies UserPoolLayer;
