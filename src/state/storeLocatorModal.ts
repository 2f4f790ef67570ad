import type { Act, SliceReducer } from './action';
import type { Loose } from './models';

/** How goods reach the shopper by store; the code is what is stored on the phone. */
export type DeliveryTypeCode = 'courier' | 'homedelivery' | 'storepickup' | 'lockerpickup';

/** A store view of the store server; the default store has `id` 1. */
export interface StoreRow extends Loose {
  id?: number;
  store_id?: string;
  code?: string;
  name?: string;
  homedelivery?: string;
  storepickup?: string;
  lockerpickup?: string;
}

export interface LockerLocation extends Loose {
  location_name?: string;
  store_id?: string;
}

/** For each delivery type, the option chosen for it (a postcode, a store name, a locker name...). */
export type MethodOptionMap = Partial<Record<DeliveryTypeCode, string>>;

/** For each delivery type, the store that serves the chosen option. */
export type StoreInMethodOptionMap = Record<DeliveryTypeCode, StoreRow>;

export interface StoreLocatorModalState {
  isStoreLocatorModalVisible: boolean;
  storeLocator: StoreRow;
  force: boolean;
  /** The chosen delivery type code; an empty record until one is chosen. */
  deliveryType: DeliveryTypeCode | Record<string, never>;
  /** The delivery type as read back from storage, or the flag asking the screen to mark it. */
  getDeliveryType: DeliveryTypeCode | boolean | null;
  /** Nothing sets it. */
  delivery_method_list: Loose | unknown[];
  /** The postcode the user typed. */
  userLocation: string;
  isLoading: boolean;
  allStoreLocator: StoreRow[];
  selectedMethodOption: MethodOptionMap;
  selectedStoreInMethodOption: StoreInMethodOptionMap;
  allLockerLocation: LockerLocation[];
  lockerlocation: LockerLocation;
}

export const initialStoreLocatorModalState: StoreLocatorModalState = {
  isStoreLocatorModalVisible: false,
  storeLocator: {},
  force: false,
  deliveryType: {},
  getDeliveryType: false,
  delivery_method_list: {},
  userLocation: '',
  isLoading: false,
  allStoreLocator: [],
  selectedMethodOption: {},
  selectedStoreInMethodOption: { homedelivery: {}, courier: {}, storepickup: {}, lockerpickup: {} },
  allLockerLocation: [],
  lockerlocation: {},
};

export type StoreLocatorModalAction =
  | Act<'OPEN_LOCATOR_MODAL', boolean>
  | Act<'CLOSE_LOCATOR_MODAL', boolean>
  | Act<'UPDATE_STORE_LOCATOR', StoreRow>
  | Act<'UPDATE_DELIVERY_TYPE', StoreLocatorModalState['deliveryType']>
  | Act<'GET_DELIVERY_TYPE', StoreLocatorModalState['getDeliveryType']>
  | Act<'UPDATE_LIST_OF_DELIVERY_METHOD', StoreLocatorModalState['delivery_method_list']>
  | Act<'UPDATE_USER_LOCATION', string>
  | Act<'STORE_LOCATOR_LOADING', boolean>
  | Act<'UPDATE_ALL_STORE_LOCATOR', StoreRow[]>
  | Act<'SELECTED_METHOD_OPTION', MethodOptionMap>
  | Act<'SELECTED_STORE_IN_METHOD_OPTION', StoreInMethodOptionMap>
  | Act<'UPDATE_ALL_LOCKER_LOCATION', LockerLocation[]>
  | Act<'UPDATE_LOCKER_LOCATION', LockerLocation>;

/**
 * The chosen store and delivery type belong to the phone, not to whoever is signed in: no
 * sign-out touches this slice.
 */
export const storeLocatorModal: SliceReducer<StoreLocatorModalState> = (
  state = initialStoreLocatorModalState,
  action,
) => {
  const a = action as unknown as StoreLocatorModalAction;
  switch (a.type) {
    case 'OPEN_LOCATOR_MODAL':
      return { ...state, isStoreLocatorModalVisible: true, force: a.payload };
    case 'CLOSE_LOCATOR_MODAL':
      return { ...state, isStoreLocatorModalVisible: false, force: a.payload };
    case 'UPDATE_STORE_LOCATOR':
      return { ...state, storeLocator: a.payload };
    case 'UPDATE_DELIVERY_TYPE':
      return { ...state, deliveryType: a.payload };
    case 'GET_DELIVERY_TYPE':
      return { ...state, getDeliveryType: a.payload };
    case 'UPDATE_LIST_OF_DELIVERY_METHOD':
      return { ...state, delivery_method_list: a.payload };
    case 'UPDATE_USER_LOCATION':
      return { ...state, userLocation: a.payload };
    case 'STORE_LOCATOR_LOADING':
      return { ...state, isLoading: a.payload };
    case 'UPDATE_ALL_STORE_LOCATOR':
      return { ...state, allStoreLocator: a.payload };
    case 'SELECTED_METHOD_OPTION':
      return { ...state, selectedMethodOption: a.payload };
    case 'SELECTED_STORE_IN_METHOD_OPTION':
      return { ...state, selectedStoreInMethodOption: a.payload };
    case 'UPDATE_ALL_LOCKER_LOCATION':
      return { ...state, allLockerLocation: a.payload };
    case 'UPDATE_LOCKER_LOCATION':
      return { ...state, lockerlocation: a.payload };
    default:
      return state;
  }
};

export default { storeLocatorModal };
