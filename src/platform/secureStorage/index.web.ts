import { createSecureStorage } from './createSecureStorage';
import { SECURE_WEB_PREFIX, type SecureStorageLayer } from './types';

export * from './types';

/**
 * The browser has no secure store: tokens go to `localStorage` under "secure:" + name, e.g.
 * "secure:userInfo" (JSON text) or "secure:B2bToken" (plain text). A test harness may seed them
 * with `localStorage.setItem('secure:userInfo', ...)` before the app loads. The browser build is
 * for development and tests, not for real customers' tokens.
 */
function local(): Storage {
  const store = globalThis.localStorage;
  if (!store) throw new Error('localStorage is not available');
  return store;
}

const webKey = (key: string) => `${SECURE_WEB_PREFIX}${key}`;

export const secureStorage = createSecureStorage({
  async get(key) {
    return local().getItem(webKey(key));
  },
  async set(key, value) {
    local().setItem(webKey(key), value);
  },
  async remove(key) {
    local().removeItem(webKey(key));
  },
}) satisfies SecureStorageLayer;
