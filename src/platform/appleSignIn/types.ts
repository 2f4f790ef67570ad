/** What a completed Apple sign-in gives. */
export interface AppleCredential {
  /** Apple's user id. */
  user: string;
  identityToken: string;
  /** The nonce the sign-in was asked with (its identity token carries it). */
  nonce: string;
  /** Only on the first authorization; a repeat gives no names. */
  fullName: { givenName?: string | null; familyName?: string | null } | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleSignInLayer {
  /** Whether the phone offers Apple sign-in (iOS 13 or later; never the browser). */
  isSupported(): boolean;
  /**
   * Asks for a sign-in with the e-mail and full name scopes. Null when the user cancels;
   * rejects when the sign-in fails.
   */
  signIn(): Promise<AppleCredential | null>;
  /** The credential state of an Apple user; rejects when it cannot be asked. */
  credentialState(user: string): Promise<AppleCredentialState>;
}
