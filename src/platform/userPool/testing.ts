import { nodeUserPool } from './nodeState';

/** Test hook of the plain-Node side: who is signed in, or a lookup that fails. */
export const userPoolTesting = {
  /** Signs this user in (a name), or nobody (null). */
  setCurrentUser(username: string | null): void {
    nodeUserPool.setUser(username);
  },
  /** Makes every lookup fail until the next `setCurrentUser` or `reset`. */
  failLookup(): void {
    nodeUserPool.failLookup(new Error('The user-pool session could not be looked up.'));
  },
  reset(): void {
    nodeUserPool.reset();
  },
};
