// The development defaults: the stand-in server's addresses and the example values of the other
// settings. The app's settings fall back on them, so that a build with no environment talks to
// the local stand-in; the stand-in server, the browser tests and the benchmarks import them from
// here. None of these is a real address. Credentials have no default in the app: they come from
// the environment only (a development build takes the stand-in's, devserver/devCredentials.ts,
// through .env.example).
//
// A release build (APP_ENV=production) takes every value from its own environment and is bundled
// with releaseDefaults.ts in this file's place (metro.config.js), so none of these values is
// inside it.
//
// Plain data only (no React Native or Node imports).

/** Origin of the local stand-in server (it listens on 127.0.0.1:8787 unless told otherwise). */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:8787';

/** Where each outside service is mounted on the stand-in server, below its origin. */
export const devPeerPaths = {
  eorderGateway: '/peer/eorder',
  eorderCustomer: '/peer/eorder-customer',
  userPool: '/peer/userpool',
  membership: '/peer/membership',
  staff: '/peer/staff',
  payment: '/peer/payment',
  recommendation: '/peer/recommend',
  invoice: '/peer/invoice',
  bucket: '/peer/bucket',
  facebook: '/peer/facebook',
  cloudAuth: '/peer/cloudauth',
} as const;

/** Paths below the staff service for the token and refresh requests. */
export const devStaffTokenPath = '/app/v1/auth/token';
export const devStaffRefreshPath = '/app/v1/auth/refresh';

/** Path below the invoice service of the stand-in PDF viewer page. */
export const devPdfViewerPath = '/viewer';

/** Store data that the app and the stand-in server must agree on. */
export const devStoreValues = {
  /** The store's domain name, which names its folder under "/media/Main Website/". */
  mediaFolder: 'harlolife.local',
  /** The inventory source that must serve a partner's shipping postcode. */
  partnerSourceCode: 'dev_source',
  /** The address the eOrder gateway puts into a profile without e-mail. */
  eorderNoEmailAddress: 'noemail@example.com',
} as const;

/** The example values of the settings that name the operator, its pages and its app ids. */
export const devExampleValues = {
  iosAppStoreId: '0000000000',
  approverEmail: 'approver@example.com',
  pickupPointName: 'Example Pick-up Point',
  pickupPointAddress: '1 Example Street, 00000 Example City',
  messengerLink: 'https://m.me/000000000000000',
  messengerPageId: '000000000000000',
  companyName: 'Example Company',
  contactEmail: 'contact@example.com',
  officeAddress: '1 Example Street, 00000 Example City',
  facebookAppId: '000000000000000',
} as const;
