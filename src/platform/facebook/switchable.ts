import type { FacebookLayer } from './types';

/**
 * The layer the app calls: it hands each call to the side in use, which a test hook may swap
 * for a scripted one.
 */
export function switchableFacebook(side: FacebookLayer) {
  let active = side;
  const layer: FacebookLayer = {
    logIn: (permissions) => active.logIn(permissions),
    currentAccessToken: () => active.currentAccessToken(),
    graphMe: (token, fields) => active.graphMe(token, fields),
    logOut: () => active.logOut(),
  };
  return {
    layer,
    /** Tests only: another side (undefined: the built-in one). */
    replace(next: FacebookLayer | undefined): void {
      active = next ?? side;
    },
  };
}
