import type { UserPoolUser } from './types';

let user: UserPoolUser | null = null;
let failure: Error | null = null;

/** The plain-Node side's user pool: nobody signed in until a test or script says otherwise. */
export const nodeUserPool = {
  async currentUser(): Promise<UserPoolUser | null> {
    if (failure) throw failure;
    return user;
  },
  setUser(username: string | null): void {
    user = username === null ? null : Object.freeze({ username });
    failure = null;
  },
  failLookup(error: Error): void {
    failure = error;
  },
  reset(): void {
    user = null;
    failure = null;
  },
};
