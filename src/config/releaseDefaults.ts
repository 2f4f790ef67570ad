// What a release build (APP_ENV=production) is bundled with in place of devDefaults.ts
// (metro.config.js): the same names without any development value. A release must set every
// setting (the build stops before bundling otherwise), so these are never read as values;
// the one setting a release may leave out, the web build's social sign-in service, then points
// at a host that never answers (".invalid" is a reserved top-level name).

import type * as development from './devDefaults';

/** The same shape, every text left open. */
type Blank<T> = { readonly [K in keyof T]: T[K] extends string ? string : Blank<T[K]> };

export const DEV_SERVER_ORIGIN: string = 'https://unset.invalid';

export const devPeerPaths: Blank<typeof development.devPeerPaths> = {
  eorderGateway: '',
  eorderCustomer: '',
  userPool: '',
  membership: '',
  staff: '',
  payment: '',
  recommendation: '',
  invoice: '',
  bucket: '',
  facebook: '',
  cloudAuth: '',
};

export const devStaffTokenPath: string = '';
export const devStaffRefreshPath: string = '';
export const devPdfViewerPath: string = '';

export const devStoreValues: Blank<typeof development.devStoreValues> = {
  mediaFolder: '',
  partnerSourceCode: '',
  eorderNoEmailAddress: '',
};

export const devExampleValues: Blank<typeof development.devExampleValues> = {
  iosAppStoreId: '',
  approverEmail: '',
  pickupPointName: '',
  pickupPointAddress: '',
  messengerLink: '',
  messengerPageId: '',
  companyName: '',
  contactEmail: '',
  officeAddress: '',
  facebookAppId: '',
};
