import { getRandomBytes } from 'expo-crypto';

/**
 * A fresh random nonce (32 hexadecimal digits) from the platform's secure random source
 * (the phone's own generator; the browser's `crypto.getRandomValues`).
 */
export function randomNonce(): string {
  const bytes = getRandomBytes(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
