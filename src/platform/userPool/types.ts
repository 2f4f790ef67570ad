/** The user signed in to the cloud user pool, as the app keeps it (never any of its tokens). */
export interface UserPoolUser {
  readonly username: string;
}

/**
 * The cloud user pool. Every operation that asks the pool gives up after the request timeout
 * with an error saying so; failures reject with an `Error` whose `message` is fit to show.
 */
export interface UserPoolLayer {
  /**
   * The user whose session is valid now (renewed first when it has run out and can be), or null
   * when nobody is signed in. Rejects when the lookup fails: a broken session record, or a
   * renewal that the pool refuses or cannot be reached for.
   */
  currentUser(): Promise<UserPoolUser | null>;
  /**
   * The id token of the current session in its compact text, renewed with the refresh token
   * when it has run out; null when nobody is signed in. Rejects as `currentUser` does.
   */
  idToken(): Promise<string | null>;
  /**
   * Signs in with the password proof of the pool (the password itself never leaves the phone).
   * A challenge the app cannot meet (a new password, a second factor) rejects with a message.
   */
  signIn(username: string, password: string): Promise<UserPoolUser>;
  /** Asks the pool to send the user a reset code; resolves the pool's delivery details. */
  forgotPassword(username: string): Promise<unknown>;
  /** Sets the new password with the reset code. */
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<unknown>;
  /** Changes the signed-in user's password; rejects when nobody is signed in. */
  changePassword(oldPassword: string, newPassword: string): Promise<unknown>;
  /**
   * Revokes the session at the pool when it can be reached, and always forgets it on the phone.
   * Never rejects.
   */
  signOut(): Promise<void>;
}
