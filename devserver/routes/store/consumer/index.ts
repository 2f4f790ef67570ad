// The consumer store modules outside the batch query, as one route module.

import type { Router } from '../../../router';
import type { DevState } from '../../../state';
import * as accounts from './accounts';
import * as carts from './carts';
import * as content from './content';
import * as stores from './stores';

export function register(router: Router, state: DevState): void {
  for (const module of [accounts, stores, carts, content]) module.register(router, state);
}
