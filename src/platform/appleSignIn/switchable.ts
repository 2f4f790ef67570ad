import type { AppleSignInLayer } from './types';

/** The layer the app calls, handing each call to the side in use (a test may swap it). */
export function switchableApple(side: AppleSignInLayer) {
  let active = side;
  const layer: AppleSignInLayer = {
    isSupported: () => active.isSupported(),
    signIn: () => active.signIn(),
    credentialState: (user) => active.credentialState(user),
  };
  return {
    layer,
    replace(next: AppleSignInLayer | undefined): void {
      active = next ?? side;
    },
  };
}
