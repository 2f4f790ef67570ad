// The development defaults: the stand-in server's own addresses and credentials and the example
// values of the other settings. The app's settings fall back on them, so that a build with no
// environment talks to the local stand-in; the stand-in server, the browser tests and the
// benchmarks import them from here. None of these is a real address or secret.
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

/**
 * Stand-in credentials. Each has the form of the real one (length and characters), since the
 * stand-in server checks the form as the real services do.
 */
export const devCredentials = {
  /** Store-server integration user (the real user name is not a secret). */
  storeUserName: 'quentra',
  /** 20 letters and digits. */
  storePassword: 'devStorePassword0000',
  /** 32 lower-case letters and digits. */
  integrationToken: 'devintegrationtoken0000000000000',
  /** 40 letters and digits. */
  membershipApiKey: 'devMembershipApiKey000000000000000000000',
  /** 8 digits. */
  staffLoginUserName: '00000000',
  /** 8 characters. */
  staffLoginPassword: 'devstaff',
  merchantCode: 'DEVMERCHANT',
  /** 10 letters and digits. */
  merchantKey: 'devkey0000',
  userPoolRegion: 'ap-southeast-1',
  /** "<region>_<id>", the form the user-pool client expects. */
  userPoolId: 'ap-southeast-1_DevPool0001',
  /** 26 lower-case letters and digits. */
  userPoolClientId: 'devuserpoolclientid0000000',
  /** The app's account at the recommendation service. */
  recommendationAccount: 'dev-account',
} as const;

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
