// The app's settings: every server address, credential and account value, fixed when the app is
// built. Each one comes from an EXPO_PUBLIC_ environment variable (see .env.example); an absent
// or empty address or account value falls back to its development value (devDefaults.ts), which
// points at the local stand-in server; a release build has no such fallback (see devDefaults.ts).
// A credential has no fallback here: a development build is given the stand-in's through the
// environment (scripts/buildSettings.js). The bundler inlines `process.env.EXPO_PUBLIC_<NAME>` only when it is written out as a
// plain member access, so every variable below is read that way, one by one. Under Node and jest
// the same expressions read the process environment directly.
//
// Nothing here logs or shows a value.

import {
  DEV_SERVER_ORIGIN,
  devExampleValues,
  devPdfViewerPath,
  devPeerPaths,
  devStaffRefreshPath,
  devStaffTokenPath,
  devStoreValues,
} from './devDefaults';

/** Credentials have no default: they come from the environment only. */
const NO_DEFAULT = '';

export interface Settings {
  readonly identity: {
    /** Names under which the root component is registered, per platform. */
    readonly registryName: { readonly android: 'harlolife'; readonly ios: 'Harlo' };
    /** The app's own link scheme. */
    readonly scheme: 'harlolife';
    /** The app's version text (`app_version`). */
    readonly appVersion: '1.0.1';
    /** Android package, as in the app configuration; used for the store-page lookup. */
    readonly androidPackage: string;
    /** The app's id in the iOS App Store; used for the store-page lookup. */
    readonly iosAppStoreId: string;
  };
  readonly store: {
    /** The store server's base address (origin, no trailing slash). */
    readonly baseUrl: string;
    /** Its host name without scheme or port. */
    readonly hostName: string;
    /** Integration user sent as header `Username`. */
    readonly userName: string;
    /** Integration password sent as header `Password`. */
    readonly password: string;
    /** Bearer of the partner stock-status requests. */
    readonly integrationToken: string;
    /** The store's domain name: its folder under "/media/Main Website/". */
    readonly mediaFolder: string;
    /** Cloud storage folder that holds appVersion.json. */
    readonly appVersionBucketUrl: string;
    /** The appVersion.json file in that folder. */
    readonly appVersionUrl: string;
  };
  readonly staff: {
    /** Base address of the staff service. */
    readonly serviceUrl: string;
    /** Full address of the staff sign-in request (`HarloTokenUrl`). */
    readonly tokenUrl: string;
    /** Full address of the staff token refresh (`HarloRefreshUrl`). */
    readonly refreshUrl: string;
    /** The app's staff-service login. */
    readonly loginUserName: string;
    readonly loginPassword: string;
  };
  readonly membership: {
    /** Base address of the club-membership gateway. */
    readonly gatewayUrl: string;
    /** Its access key, sent as header `x-api-key`. */
    readonly apiKey: string;
  };
  readonly eorder: {
    /** Base address of the eOrder API gateway. */
    readonly gatewayUrl: string;
    /** Stage path after the gateway's base address. */
    readonly stagePath: '/1_0_0';
    /** Name of the one gateway endpoint the signed REST client is configured with. */
    readonly endpointName: 'ApiGateway';
    /** The gateway address with its stage: what every gateway request is sent below. */
    readonly apiBaseUrl: string;
    /** Store-server host of the eOrder customer-record requests. */
    readonly customerRecordUrl: string;
    /** The address the gateway puts into a profile that has no e-mail. */
    readonly noEmailAddress: string;
  };
  readonly userPool: {
    /** Address of the user-pool service. */
    readonly endpoint: string;
    readonly region: string;
    readonly userPoolId: string;
    readonly clientId: string;
  };
  readonly payment: {
    /** Address of the payment gateway. */
    readonly gatewayUrl: string;
    /** Merchant code and key that the gateway issued to the shop. */
    readonly merchantCode: string;
    readonly merchantKey: string;
    /** Where the gateway reports a payment to the store server. */
    readonly backendUrl: string;
  };
  readonly partner: {
    /** The partner approver's e-mail address (receives the approval mail). */
    readonly approverEmail: string;
    /** The inventory source that must serve a partner's shipping postcode. */
    readonly sourceCode: string;
  };
  readonly pickup: {
    /** The self pick-up point shown in the pick-up notice. */
    readonly name: string;
    readonly address: string;
  };
  readonly invoice: {
    /** Invoice lookup: answers `file_url` for an order number given as `id`. */
    readonly serviceUrl: string;
    /** Hosted PDF viewer page in embedded mode; the PDF's address, URI-encoded, is appended. */
    readonly pdfViewerUrl: string;
  };
  readonly links: {
    /** The store's web address, used for app links turned into web pages. */
    readonly storeWebUrl: string;
    /** Short link of the maker's page in the messenger app (live chat). */
    readonly messengerLink: string;
    /** The maker's page id in the messenger app. */
    readonly messengerPageId: string;
    /** The messenger app itself, for opening it or its store page. */
    readonly messengerApp: {
      readonly name: 'Messenger';
      readonly appStoreId: '454638411';
      readonly appStoreLocale: 'us';
      readonly playStoreId: 'com.facebook.orca';
    };
  };
  readonly about: {
    /** The store operator's details, shown in the side menu and on About Us. */
    readonly companyName: string;
    readonly contactEmail: string;
    readonly officeAddress: string;
  };
  readonly content: {
    /** Folder of the store web theme's recipe icons (no trailing slash). */
    readonly recipeIconBaseUrl: string;
  };
  readonly recommendation: {
    /** Host of the recommendation and tracking service, and the app's account there. */
    readonly host: string;
    readonly account: string;
  };
  readonly social: {
    /** The app's id at the social network (sign-in and app events). */
    readonly facebookAppId: string;
    /**
     * The web build's social sign-in service (the browser has no social network SDK): it offers
     * its accounts, signs one in and answers its profile.
     */
    readonly facebookWebUrl: string;
    /** The cloud authentication service that turns an Apple credential into its e-mail. */
    readonly cloudAuthUrl: string;
  };
  readonly requests: {
    /** How long an ordinary request may take before it counts as failed (ms). */
    readonly timeoutMs: number;
    /** The same for the catalogue files and the order-placing payment post (ms). */
    readonly longTimeoutMs: number;
  };
}

/** The value of a variable, or the fallback when it is absent or blank. */
function textSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * An http(s) address, without trailing slashes. A value of any other form stops the app at once
 * with the variable's name (never its value), rather than sending requests somewhere unknown.
 */
function addressSetting(name: string, value: string | undefined, fallback: string): string {
  const address = textSetting(value, fallback).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#\s]+/i.test(address)) {
    throw new Error(`The setting ${name} must be an http:// or https:// address.`);
  }
  return address;
}

/**
 * A number of seconds, given as digits (a fraction allowed), in milliseconds. Anything else, or
 * 0, stops the app at once with the variable's name.
 */
function secondsSetting(name: string, value: string | undefined, fallback: number): number {
  const text = value?.trim();
  if (!text) return fallback * 1000;
  const seconds = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(seconds > 0)) throw new Error(`The setting ${name} must be a number of seconds above 0.`);
  return Math.round(seconds * 1000);
}

/** Host name of an http(s) address: without scheme, user part, port or path. */
function hostNameOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

const peer = (path: string): string => DEV_SERVER_ORIGIN + path;

function buildSettings(): Settings {
  const storeBase = addressSetting(
    'EXPO_PUBLIC_STORE_BASE_URL',
    process.env.EXPO_PUBLIC_STORE_BASE_URL,
    DEV_SERVER_ORIGIN,
  );
  const staffService = addressSetting(
    'EXPO_PUBLIC_STAFF_SERVICE_URL',
    process.env.EXPO_PUBLIC_STAFF_SERVICE_URL,
    peer(devPeerPaths.staff),
  );
  const bucket = addressSetting(
    'EXPO_PUBLIC_APP_VERSION_BUCKET_URL',
    process.env.EXPO_PUBLIC_APP_VERSION_BUCKET_URL,
    peer(devPeerPaths.bucket),
  );
  const eorderGateway = addressSetting(
    'EXPO_PUBLIC_EORDER_GATEWAY_URL',
    process.env.EXPO_PUBLIC_EORDER_GATEWAY_URL,
    peer(devPeerPaths.eorderGateway),
  );
  const invoiceService = addressSetting(
    'EXPO_PUBLIC_INVOICE_SERVICE_URL',
    process.env.EXPO_PUBLIC_INVOICE_SERVICE_URL,
    peer(devPeerPaths.invoice),
  );
  const eorderStage = '/1_0_0';
  const storeWebUrl = addressSetting(
    'EXPO_PUBLIC_STORE_WEB_URL',
    process.env.EXPO_PUBLIC_STORE_WEB_URL,
    storeBase,
  );

  return {
    identity: {
      registryName: { android: 'harlolife', ios: 'Harlo' },
      scheme: 'harlolife',
      appVersion: '1.0.1',
      androidPackage: 'com.harlo.life',
      iosAppStoreId: textSetting(
        process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
        devExampleValues.iosAppStoreId,
      ),
    },
    store: {
      baseUrl: storeBase,
      hostName: hostNameOf(storeBase),
      userName: textSetting(process.env.EXPO_PUBLIC_STORE_USER_NAME, NO_DEFAULT),
      password: textSetting(process.env.EXPO_PUBLIC_STORE_PASSWORD, NO_DEFAULT),
      integrationToken: textSetting(process.env.EXPO_PUBLIC_STORE_INTEGRATION_TOKEN, NO_DEFAULT),
      mediaFolder: textSetting(
        process.env.EXPO_PUBLIC_STORE_MEDIA_FOLDER,
        devStoreValues.mediaFolder,
      ),
      appVersionBucketUrl: bucket,
      appVersionUrl: `${bucket}/appVersion.json`,
    },
    staff: {
      serviceUrl: staffService,
      tokenUrl: addressSetting(
        'EXPO_PUBLIC_STAFF_TOKEN_URL',
        process.env.EXPO_PUBLIC_STAFF_TOKEN_URL,
        staffService + devStaffTokenPath,
      ),
      refreshUrl: addressSetting(
        'EXPO_PUBLIC_STAFF_REFRESH_URL',
        process.env.EXPO_PUBLIC_STAFF_REFRESH_URL,
        staffService + devStaffRefreshPath,
      ),
      loginUserName: textSetting(process.env.EXPO_PUBLIC_STAFF_LOGIN_USER_NAME, NO_DEFAULT),
      loginPassword: textSetting(process.env.EXPO_PUBLIC_STAFF_LOGIN_PASSWORD, NO_DEFAULT),
    },
    membership: {
      gatewayUrl: addressSetting(
        'EXPO_PUBLIC_MEMBERSHIP_GATEWAY_URL',
        process.env.EXPO_PUBLIC_MEMBERSHIP_GATEWAY_URL,
        peer(devPeerPaths.membership),
      ),
      apiKey: textSetting(process.env.EXPO_PUBLIC_MEMBERSHIP_API_KEY, NO_DEFAULT),
    },
    eorder: {
      gatewayUrl: eorderGateway,
      stagePath: eorderStage,
      endpointName: 'ApiGateway',
      apiBaseUrl: eorderGateway + eorderStage,
      customerRecordUrl: addressSetting(
        'EXPO_PUBLIC_EORDER_CUSTOMER_URL',
        process.env.EXPO_PUBLIC_EORDER_CUSTOMER_URL,
        peer(devPeerPaths.eorderCustomer),
      ),
      noEmailAddress: textSetting(
        process.env.EXPO_PUBLIC_EORDER_NO_EMAIL_ADDRESS,
        devStoreValues.eorderNoEmailAddress,
      ),
    },
    userPool: {
      endpoint: addressSetting(
        'EXPO_PUBLIC_USER_POOL_URL',
        process.env.EXPO_PUBLIC_USER_POOL_URL,
        peer(devPeerPaths.userPool),
      ),
      region: textSetting(process.env.EXPO_PUBLIC_USER_POOL_REGION, NO_DEFAULT),
      userPoolId: textSetting(process.env.EXPO_PUBLIC_USER_POOL_ID, NO_DEFAULT),
      clientId: textSetting(process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID, NO_DEFAULT),
    },
    payment: {
      gatewayUrl: addressSetting(
        'EXPO_PUBLIC_PAYMENT_GATEWAY_URL',
        process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL,
        peer(devPeerPaths.payment),
      ),
      merchantCode: textSetting(process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_CODE, NO_DEFAULT),
      merchantKey: textSetting(process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_KEY, NO_DEFAULT),
      backendUrl: `${storeBase}/paymentcheck`,
    },
    partner: {
      approverEmail: textSetting(
        process.env.EXPO_PUBLIC_PARTNER_APPROVER_EMAIL,
        devExampleValues.approverEmail,
      ),
      sourceCode: textSetting(
        process.env.EXPO_PUBLIC_PARTNER_SOURCE_CODE,
        devStoreValues.partnerSourceCode,
      ),
    },
    pickup: {
      name: textSetting(
        process.env.EXPO_PUBLIC_PICKUP_POINT_NAME,
        devExampleValues.pickupPointName,
      ),
      address: textSetting(
        process.env.EXPO_PUBLIC_PICKUP_POINT_ADDRESS,
        devExampleValues.pickupPointAddress,
      ),
    },
    invoice: {
      serviceUrl: invoiceService,
      pdfViewerUrl: textSetting(
        process.env.EXPO_PUBLIC_PDF_VIEWER_URL,
        `${invoiceService}${devPdfViewerPath}?embedded=true&url=`,
      ),
    },
    links: {
      storeWebUrl,
      messengerLink: textSetting(
        process.env.EXPO_PUBLIC_MESSENGER_LINK,
        devExampleValues.messengerLink,
      ),
      messengerPageId: textSetting(
        process.env.EXPO_PUBLIC_MESSENGER_PAGE_ID,
        devExampleValues.messengerPageId,
      ),
      messengerApp: {
        name: 'Messenger',
        appStoreId: '454638411',
        appStoreLocale: 'us',
        playStoreId: 'com.facebook.orca',
      },
    },
    about: {
      companyName: textSetting(process.env.EXPO_PUBLIC_COMPANY_NAME, devExampleValues.companyName),
      contactEmail: textSetting(
        process.env.EXPO_PUBLIC_CONTACT_EMAIL,
        devExampleValues.contactEmail,
      ),
      officeAddress: textSetting(
        process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
        devExampleValues.officeAddress,
      ),
    },
    content: {
      recipeIconBaseUrl: addressSetting(
        'EXPO_PUBLIC_RECIPE_ICON_URL',
        process.env.EXPO_PUBLIC_RECIPE_ICON_URL,
        `${storeBase}/media/theme/recipe-icons`,
      ),
    },
    recommendation: {
      host: addressSetting(
        'EXPO_PUBLIC_RECOMMENDATION_HOST',
        process.env.EXPO_PUBLIC_RECOMMENDATION_HOST,
        peer(devPeerPaths.recommendation),
      ),
      account: textSetting(process.env.EXPO_PUBLIC_RECOMMENDATION_ACCOUNT, NO_DEFAULT),
    },
    social: {
      facebookAppId: textSetting(
        process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
        devExampleValues.facebookAppId,
      ),
      facebookWebUrl: addressSetting(
        'EXPO_PUBLIC_FACEBOOK_WEB_URL',
        process.env.EXPO_PUBLIC_FACEBOOK_WEB_URL,
        peer(devPeerPaths.facebook),
      ),
      cloudAuthUrl: addressSetting(
        'EXPO_PUBLIC_CLOUD_AUTH_URL',
        process.env.EXPO_PUBLIC_CLOUD_AUTH_URL,
        peer(devPeerPaths.cloudAuth),
      ),
    },
    requests: {
      timeoutMs: secondsSetting(
        'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
        process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS,
        30,
      ),
      longTimeoutMs: secondsSetting(
        'EXPO_PUBLIC_LONG_REQUEST_TIMEOUT_SECONDS',
        process.env.EXPO_PUBLIC_LONG_REQUEST_TIMEOUT_SECONDS,
        120,
      ),
    },
  };
}

/** All settings of this build; fixed for the app's lifetime. */
export const settings: Settings = deepFreeze(buildSettings());

/** The store server's base address, the start of every store-server address. */
export const storeBaseUrl: string = settings.store.baseUrl;
