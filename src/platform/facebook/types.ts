/** The profile fields the sign-in asks the social network for. */
export interface FacebookProfile {
  email?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

export interface FacebookLayer {
  /**
   * Asks the user to sign in with the social network, granting the permissions. Resolves
   * "cancelled" when the user backs out, "signedIn" once signed in; rejects when the sign-in
   * fails.
   */
  logIn(permissions: readonly string[]): Promise<'signedIn' | 'cancelled'>;
  /** The access token of the signed-in user, or null. */
  currentAccessToken(): Promise<string | null>;
  /** The "/me" profile request with the fields (comma-separated); rejects when it fails. */
  graphMe(accessToken: string, fields: string): Promise<FacebookProfile>;
  /** Signs out of the social network; never rejects. */
  logOut(): Promise<void>;
}
