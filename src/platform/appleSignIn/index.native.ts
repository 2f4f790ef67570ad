/*
 * Runs Apple sign-in on the phone through expo-apple-authentication and puts its outcomes in the
 * app's own terms. The phone side sits behind switchableApple, so callers hold one fixed layer
 * while the side that answers can be swapped.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { randomNonce } from './nonce';
import { switchableApple } from './switchable';
import type { AppleCredentialState, AppleSignInLayer } from './types';

export type { AppleCredential, AppleCredentialState, AppleSignInLayer } from './types';

/**
 * Library state numbers under the app's names; credentialState answers 'notFound' for a number
 * that is not listed.
 */
const STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

/**
 * The library reports a cancelled sign-in as a rejection with this code; signIn turns only that
 * one into null.
 */
const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';

/** The phone: Apple's own sign-in, on iOS 13 or later. */
const phone: AppleSignInLayer = {
  isSupported() {
    // On iOS the version is text such as "13.4", which parses to 13. The platform test must stay,
    // since Android's API level, say 33, would pass the comparison.
    return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) >= 13;
  },
  async signIn() {
    // Made anew for each attempt and returned beside the token, so the two can be matched later.
    const nonce = randomNonce();
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
      });
      // Thrown inside the try, but it carries no cancel code, so the catch passes it on as a
      // failure.
      if (!credential.identityToken) throw new Error('Apple gave no identity token.');
      return {
        user: credential.user,
        identityToken: credential.identityToken,
        nonce,
        fullName: credential.fullName,
      };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async credentialState(user) {
    const state = await AppleAuthentication.getCredentialStateAsync(user);
    return STATES[state] ?? 'notFound';
  },
};

const switchable = switchableApple(phone);

export const appleSignIn: AppleSignInLayer = switchable.layer;
export const replaceAppleSignInForTests = switchable.replace;
