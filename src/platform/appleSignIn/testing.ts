import { replaceAppleSignInForTests } from '.';
import type { AppleCredential, AppleCredentialState, AppleSignInLayer } from './types';

export type AppleScript =
  | { kind: 'signIn'; credential: AppleCredential; state?: AppleCredentialState }
  | { kind: 'cancel' }
  | { kind: 'fail' };

/**
 * Test hook: Apple sign-in plays a script on a phone of the given kind. `reset()` puts the
 * built-in side back.
 */
export const appleTesting = {
  use(supported: boolean, step: AppleScript = { kind: 'cancel' }): void {
    const layer: AppleSignInLayer = {
      isSupported: () => supported,
      async signIn() {
        if (step.kind === 'cancel') return null;
        if (step.kind === 'fail') throw new Error('The sign-in failed.');
        return step.credential;
      },
      async credentialState() {
        return step.kind === 'signIn' ? (step.state ?? 'authorized') : 'notFound';
      },
    };
    replaceAppleSignInForTests(layer);
  },
  reset(): void {
    replaceAppleSignInForTests(undefined);
  },
};
