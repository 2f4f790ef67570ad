import type { Router } from '../router';
import type { DevState } from '../state';
import * as storeBatch from './store/batch';

/** A group of endpoints: registers its handlers on the router and keeps its data in `state`. */
export interface RouteModule {
  register(router: Router, state: DevState): void;
}

/**
 * Every route module of the stand-in server, in registration order. Add a module as
 * `import * as carts from './carts';` and list it here. A peer service registers on
 * `router.scope('/peer/<name>')`.
 */
export const routeModules: readonly RouteModule[] = [storeBatch];
