/**
 * A fresh random nonce (32 hexadecimal digits) from the platform's secure random source.
 * Throws where there is none: a sign-in is better not made than made with a guessable nonce.
 */
export function randomNonce(): string {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source for the sign-in nonce.');
  }
  const bytes = source.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
