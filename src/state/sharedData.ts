import type { Act, BareAct, SliceReducer } from './action';
import type {
  CategoryNode,
  GuestAddress,
  Id,
  IdMap,
  Loose,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from './models';

/** The one type text that is also a named constant (the boot actions re-export it). */
export const EORDER_AUTH_LOGGING = 'EORDER_AUTH_LOGGING';

/** The category tree keyed by category id; an empty list until the first sync fills it. */
export type CategoryMap = IdMap<CategoryNode> | [];

/** The catalogue's home file (`homepage`); an empty list until the first sync fills it. */
export type HomePageRecord = Loose | [];

/** A country of the store record, as the address forms read it (its `regions` in particular). */
export interface CountryRecord extends Loose {
  id?: string;
  regions?: { id?: Id; name?: string }[];
}

/** The referral settings of the store server (the first element of the referral-text answer). */
export interface ReferralSettings extends Loose {
  referral?: {
    display?: number | string;
    only_staff?: number | string;
    display_title?: string;
    display_text?: string;
    link_header?: string;
    app_display_text?: string;
  };
}

/**
 * The content of a control file as it comes: its parsed record, an empty list when the server
 * answered with another status, nothing when there was no answer, or false before the first load.
 */
export type ControlFileContent = false | Loose | unknown[] | undefined;

/** The cloud user pool's signed-in user: an opaque client object, only ever tested for being set. */
export type EorderUser = object;

export interface SharedDataState {
  /** The partner bearer token while a partner sign-in is held. */
  b2bLogin: false | string;
  eorderLogin: false | EorderUser;
  b2bQuoteId: false | Id;
  /** The tree that the shop shows (the children of the root category, else the whole file). */
  categories: CategoryMap;
  /** The category file's whole map. */
  categoriesParents: CategoryMap;
  products: IdMap<ProductRecord>;
  prices: IdMap<PriceRecord>;
  brands: unknown[];
  home: HomePageRecord;
  functions: unknown[];
  about: unknown[];
  countries: CountryRecord[];
  /** No action sets it. */
  offlineApp: false;
  /** Both types that touch it set false, so the update dialog never shows. */
  updatingApp: false;
  /** "Preparing App" until the first "UPDATE_STATUS", false from then on. */
  updateStatus: false | string;
  error: string;
  success: string;
  loading: boolean;
  connected: boolean;
  lastSync: string;
  lastImageSync: string;
  cancelable: boolean;
  filter_open: boolean;
  running: boolean;
  logging: boolean;
  isLoading: boolean;
  /** Keyed by SKU. */
  stock: IdMap<StockRecord>;
  /** The parsed "home_product_id" record; null when nothing was stored. */
  homeProduct: Loose | null;
  firstRun: boolean;
  userStoreLocatorPostCode: string;
  splashScreenDisplay: boolean;
  guestAddress: GuestAddress[];
  initialUpdating: boolean;
  /** The referral settings; the referral lookup may also hand over nothing when it failed. */
  referralText: false | ReferralSettings | undefined;
  prodCateButton: ControlFileContent;
  eOrderCartLength: number;
  LOADEORDERCUSTOMER: boolean;
  /** The outlet id chosen last. */
  eOrderOutlet: false | Id;
  eOrderProductData: unknown;
  campaignTab: ControlFileContent;
  freezingAddToCartButton: boolean;
  sekarviSignUpButton: boolean;
  /** The shopper's postcode, "empty" when the customer has no address, false before a lookup. */
  postCode: false | string;
  updateCartStatus: false | string;
  /** The maintenance switch as the control file gives it when truthy, else false. */
  maintenanceCheck: boolean | string | number;
}

export const initialSharedDataState: SharedDataState = {
  b2bLogin: false,
  eorderLogin: false,
  b2bQuoteId: false,
  categories: [],
  categoriesParents: [],
  products: {},
  prices: {},
  brands: [],
  home: [],
  functions: [],
  about: [],
  countries: [],
  offlineApp: false,
  updatingApp: false,
  updateStatus: 'Preparing App',
  error: '',
  success: '',
  loading: false,
  connected: false,
  lastSync: '',
  lastImageSync: '',
  cancelable: false,
  filter_open: false,
  running: false,
  logging: false,
  isLoading: false,
  stock: {},
  homeProduct: {},
  firstRun: true,
  userStoreLocatorPostCode: '',
  splashScreenDisplay: true,
  guestAddress: [],
  initialUpdating: false,
  referralText: false,
  prodCateButton: false,
  eOrderCartLength: 0,
  LOADEORDERCUSTOMER: true,
  eOrderOutlet: false,
  eOrderProductData: false,
  campaignTab: false,
  freezingAddToCartButton: false,
  sekarviSignUpButton: false,
  postCode: false,
  updateCartStatus: false,
  maintenanceCheck: false,
};

export type SharedDataAction =
  | Act<'B2B_AUTH_LOGGING', false | string>
  | Act<typeof EORDER_AUTH_LOGGING, false | EorderUser>
  | Act<'LOAD_EORDER_CUSTOMER', boolean>
  | Act<'AUTH_LOGGING', boolean>
  | Act<'EORDER_CART_ADD', number>
  | Act<'OPEN_FILTER', boolean>
  | Act<'CANCELABLE', boolean>
  | Act<'UPDATE_BRANDS', { brands: unknown[] }>
  | Act<'UPDATE_COUNTRIES', CountryRecord[]>
  | Act<'UPDATE_FUNCTIONS', { functions: unknown[] }>
  | Act<'UPDATE_CAT', { categories: CategoryMap }>
  | Act<'UPDATE_CAT_PARENT', { categoriesParents: CategoryMap }>
  | Act<'UPDATE_PROD', { products: IdMap<ProductRecord> }>
  | Act<'UPDATE_PROD_PRICE', { prices: IdMap<PriceRecord> }>
  | Act<'UPDATE_HOME', { home: HomePageRecord }>
  | Act<'UPDATE_PROD_STOCK', { stock: IdMap<StockRecord> }>
  | BareAct<'INIT_DATA'>
  | Act<'RUNNING', boolean>
  // The payload of these two is not stored (see the reducer).
  | BareAct<'LOADING'>
  | BareAct<'UPDATE_STATUS'>
  | Act<'UPDATE_CART_STATUS', false | string>
  | Act<'UPDATE_ABOUT', { about: unknown[] }>
  | Act<'UPDATE_DATE', string>
  | Act<'UPDATE_IMAGE_DATE', string>
  | Act<'UPDATE_CONNECT', boolean>
  | Act<'ERROR', string>
  | Act<'SUCCESS', string>
  | BareAct<'START_SPINNER'>
  | BareAct<'END_SPINNER'>
  | BareAct<'CLEAR_MSG'>
  | Act<'TRIGGER_LOADING', boolean>
  | Act<'UPDATE_HOME_PRODUCT', { homeProduct: Loose | null }>
  | Act<'HANDLE_FIRST_RUN', boolean>
  | Act<'UPDATE_USER_STORE_LOCATOR_POSTCODE', string>
  | Act<'SPLASH_SCREEN_DISPLAY', boolean>
  | Act<'UPDATE_GUEST_ADDRESS', GuestAddress[]>
  | Act<'UPDATE_INITIAL_UPDATING', boolean>
  | Act<'UPDATE_REFERRAL_TEXT', false | ReferralSettings | undefined>
  | Act<'UPDATE_PROD_CATE_BUTTON', ControlFileContent>
  | Act<'EORDER_OUTLET_CHANGE', false | Id>
  | Act<'EORDER_PRODUCT_DATA', unknown>
  | Act<'UPDATE_CAMPAIGN_TAB', ControlFileContent>
  | Act<'UPDATE_FREEZING_ADD_TO_CART', boolean>
  | Act<'B2B_QUOTE_ID', false | Id>
  | Act<'UPDATE_SEKARVI_SIGNUP_BUTTON', boolean>
  | Act<'GET_POSTCODE', false | string>
  | Act<'UPDATE_MAINTENANCE_CHECK', boolean | string | number>;

export const sharedData: SliceReducer<SharedDataState> = (
  state = initialSharedDataState,
  action,
) => {
  const a = action as SharedDataAction;
  switch (a.type) {
    case 'B2B_AUTH_LOGGING':
      return { ...state, b2bLogin: a.payload };
    case EORDER_AUTH_LOGGING:
      return { ...state, eorderLogin: a.payload };
    case 'LOAD_EORDER_CUSTOMER':
      return { ...state, LOADEORDERCUSTOMER: a.payload };
    case 'AUTH_LOGGING':
      return { ...state, logging: a.payload };
    case 'EORDER_CART_ADD':
      return { ...state, eOrderCartLength: a.payload };
    case 'OPEN_FILTER':
      return { ...state, filter_open: a.payload };
    case 'CANCELABLE':
      return { ...state, cancelable: a.payload };
    case 'UPDATE_BRANDS':
      return { ...state, brands: a.payload.brands };
    case 'UPDATE_COUNTRIES':
      return { ...state, countries: a.payload };
    case 'UPDATE_FUNCTIONS':
      return { ...state, functions: a.payload.functions };
    case 'UPDATE_CAT':
      return { ...state, categories: a.payload.categories };
    case 'UPDATE_CAT_PARENT':
      return { ...state, categoriesParents: a.payload.categoriesParents };
    case 'UPDATE_PROD':
      return { ...state, products: a.payload.products };
    case 'UPDATE_PROD_PRICE':
      return { ...state, prices: a.payload.prices };
    case 'UPDATE_HOME':
      return { ...state, home: a.payload.home };
    case 'UPDATE_PROD_STOCK':
      return { ...state, stock: a.payload.stock };
    case 'INIT_DATA':
      return { ...state, updatingApp: false, updateStatus: 'Preparing App', running: false };
    case 'RUNNING':
      return { ...state, running: a.payload };
    case 'LOADING':
      // The update dialog stays hidden whatever the sync steps report.
      return { ...state, updatingApp: false };
    case 'UPDATE_STATUS':
      // The status text sent by the sync steps is not kept.
      return { ...state, updateStatus: false };
    case 'UPDATE_CART_STATUS':
      return { ...state, updateCartStatus: a.payload };
    case 'UPDATE_ABOUT':
      return { ...state, about: a.payload.about };
    case 'UPDATE_DATE':
      return { ...state, lastSync: a.payload };
    case 'UPDATE_IMAGE_DATE':
      return { ...state, lastImageSync: a.payload };
    case 'UPDATE_CONNECT':
      return { ...state, connected: a.payload };
    case 'ERROR':
      return { ...state, error: a.payload };
    case 'SUCCESS':
      return { ...state, success: a.payload };
    case 'START_SPINNER':
      return { ...state, error: '', success: '', loading: true };
    case 'END_SPINNER':
    case 'CLEAR_MSG':
      return { ...state, error: '', success: '', loading: false };
    case 'TRIGGER_LOADING':
      return { ...state, isLoading: a.payload };
    case 'UPDATE_HOME_PRODUCT':
      return { ...state, homeProduct: a.payload.homeProduct };
    case 'HANDLE_FIRST_RUN':
      return { ...state, firstRun: a.payload };
    case 'UPDATE_USER_STORE_LOCATOR_POSTCODE':
      return { ...state, userStoreLocatorPostCode: a.payload };
    case 'SPLASH_SCREEN_DISPLAY':
      return { ...state, splashScreenDisplay: a.payload };
    case 'UPDATE_GUEST_ADDRESS':
      return { ...state, guestAddress: a.payload };
    case 'UPDATE_INITIAL_UPDATING':
      return { ...state, initialUpdating: a.payload };
    case 'UPDATE_REFERRAL_TEXT':
      return { ...state, referralText: a.payload };
    case 'UPDATE_PROD_CATE_BUTTON':
      return { ...state, prodCateButton: a.payload };
    case 'EORDER_OUTLET_CHANGE':
      return { ...state, eOrderOutlet: a.payload };
    case 'EORDER_PRODUCT_DATA':
      return { ...state, eOrderProductData: a.payload };
    case 'UPDATE_CAMPAIGN_TAB':
      return { ...state, campaignTab: a.payload };
    case 'UPDATE_FREEZING_ADD_TO_CART':
      return { ...state, freezingAddToCartButton: a.payload };
    case 'B2B_QUOTE_ID':
      return { ...state, b2bQuoteId: a.payload };
    case 'UPDATE_SEKARVI_SIGNUP_BUTTON':
      return { ...state, sekarviSignUpButton: a.payload };
    case 'GET_POSTCODE':
      return { ...state, postCode: a.payload };
    case 'UPDATE_MAINTENANCE_CHECK':
      return { ...state, maintenanceCheck: a.payload };
    default:
      return state;
  }
};

export default { sharedData };
