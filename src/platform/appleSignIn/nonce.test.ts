/*
 * Checks that twenty nonces differ and keep full width, since a dropped leading zero would shorten
 * one.
 */
import { randomNonce } from './nonce';

test('each nonce is 32 hexadecimal digits and new each time', () => {
  const nonces = new Set(Array.from({ length: 20 }, () => randomNonce()));
  expect(nonces.size).toBe(20);
  for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
});
