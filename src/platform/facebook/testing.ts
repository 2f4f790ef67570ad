import { replaceFacebookForTests } from '.';
import { type FacebookScript, scriptedFacebook } from './scripted';

export type { FacebookScript } from './scripted';

let scripted = scriptedFacebook();

/**
 * Test hook: the social network plays a script. `use()` puts a fresh scripted side in place of
 * the SDK; `reset()` puts the SDK back.
 */
export const facebookTesting = {
  use(step: FacebookScript = { kind: 'cancel' }): void {
    scripted = scriptedFacebook();
    scripted.script(step);
    replaceFacebookForTests(scripted.layer);
  },
  script(step: FacebookScript): void {
    scripted.script(step);
  },
  asked: () => scripted.asked(),
  loggedOut: () => scripted.loggedOut(),
  reset(): void {
    replaceFacebookForTests(undefined);
  },
};
