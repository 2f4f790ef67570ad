// The store server's partner paths: the partner module under /rest/V1/zel-b2b, the wholesale
// catalogue and stock, and the partner store view's cart, checkout and account.

import type { Router } from '../../../router';
import type { DevState } from '../../../state';
import * as cart from './cart';
import * as catalogue from './catalogue';
import * as partnerModule from './module';

export function register(router: Router, state: DevState): void {
  partnerModule.register(router, state);
  catalogue.register(router, state);
  cart.register(router, state);
}
