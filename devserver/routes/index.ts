import type { Router } from '../router';
import type { DevState } from '../state';
import * as peerCloudAuth from './peers/cloudAuth';
import * as peerEorderCustomer from './peers/eorderCustomer';
import * as peerEorderGateway from './peers/eorderGateway';
import * as peerFacebook from './peers/facebook';
import * as peerInvoice from './peers/invoice';
import * as peerMembership from './peers/membership';
import * as peerPayment from './peers/payment';
import * as peerRecommend from './peers/recommend';
import * as peerStaff from './peers/staff';
import * as peerUserPool from './peers/userPool';
import * as storeBatch from './store/batch';
import * as storeCarts from './store/carts';
import * as storeCatalogue from './store/catalogue';
import * as storeCheckout from './store/checkout';
import * as storeConsumer from './store/consumer';
import * as storeContent from './store/content';
import * as storeControl from './store/control';
import * as storePages from './store/pages';
import * as storePartner from './store/partner';
import * as storeSignIn from './store/signin';
import * as storeSocial from './store/social';
import * as storeStaffLogin from './store/staffLogin';

/** A group of endpoints: registers its handlers on the router and keeps its data in `state`. */
export interface RouteModule {
  register(router: Router, state: DevState): void;
}

/**
 * Every route module of the stand-in server, in registration order. Add a module as
 * `import * as carts from './carts';` and list it here. A peer service registers on
 * `router.scope('/peer/<name>')`.
 */
export const routeModules: readonly RouteModule[] = [
  storeBatch,
  storeCarts,
  storePartner,
  storeCatalogue,
  storeConsumer,
  storeCheckout,
  peerStaff,
  peerMembership,
  peerPayment,
  storeContent,
  storeControl,
  peerEorderCustomer,
  peerUserPool,
  peerEorderGateway,
  storeSignIn,
  storeStaffLogin,
  storeSocial,
  peerFacebook,
  peerCloudAuth,
  peerRecommend,
  peerInvoice,
  storePages,
];
