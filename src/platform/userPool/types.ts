/** The user signed in to the cloud user pool, as the app keeps it (never any of its tokens). */
export interface UserPoolUser {
  readonly username: string;
}

export interface UserPoolLayer {
  /**
   * The user whose session is valid now (renewed first when it has run out and can be), or null
   * when nobody is signed in. Rejects when the lookup fails: a broken session record, or a
   * renewal that the pool refuses or cannot be reached for.
   */
  currentUser(): Promise<UserPoolUser | null>;
}
