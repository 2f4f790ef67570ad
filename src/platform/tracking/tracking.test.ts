/*
 * Checks how the phone side turns the system's answer into a tracking status, a missing answer
 * included.
 */
import { statusOf } from './index.native';

test.each([
  [{ status: 'undetermined', granted: false }, 'not-asked'],
  [{ status: 'granted', granted: true }, 'granted'],
  [{ status: 'denied', granted: false }, 'blocked'],
  [undefined, 'unavailable'],
] as const)('the system answer %j stands for %s', (response, status) => {
  expect(statusOf(response as Parameters<typeof statusOf>[0])).toBe(status);
});
