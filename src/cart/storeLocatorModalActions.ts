// The store-based delivery choice's creators: the chosen store and delivery type, the lists of
// all stores and lockers (kept on the phone as the fallback for the next opening) and the
// search for the store serving a postcode.

import { isRecord } from '../platform/storage/guards';
import { storage } from '../platform/storage';
import { AccountApi } from '../services/AccountApi';
import { StoreLocatorService } from '../services/StoreLocatorService';
import type { AppAction } from '../state/actions';
import type {
  DeliveryTypeCode,
  LockerLocation,
  MethodOptionMap,
  StoreInMethodOptionMap,
  StoreRow,
} from '../state/storeLocatorModal';
import type { AppDispatch, AppThunk } from '../state/store';

export const DELIVERY_TYPE_CODES: readonly DeliveryTypeCode[] = [
  'courier',
  'homedelivery',
  'storepickup',
  'lockerpickup',
];

export const COURIER_AREA = 'whole malaysia';

const isCode = (value: unknown): value is DeliveryTypeCode =>
  DELIVERY_TYPE_CODES.some((code) => code === value);

/** A list answer: neither false nor a refusal record. */
const isListAnswer = (answer: unknown): answer is unknown[] => Array.isArray(answer);

async function read<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    return null;
  }
}

/** The empty store map: one empty record per delivery type. */
export const emptyStoreMap = (): StoreInMethodOptionMap => ({
  homedelivery: {},
  courier: {},
  storepickup: {},
  lockerpickup: {},
});

/**
 * Loads the stored choice into the slice, then both lists. Resolves false when a list could not
 * be fetched (the stored one, when there is one, goes in instead); lockers are not fetched
 * after a failed store list.
 */
export function openStoreLocatorModal(postcode?: string | null): AppThunk<Promise<false | void>> {
  return async (dispatch) => {
    const code = postcode ?? '';
    dispatch({ type: 'STORE_LOCATOR_LOADING', payload: true });
    const stored = await read(() => storage.getJSON('store_locator'));
    const chosenStore = (isRecord(stored) ? stored : {}) as StoreRow;
    const storedType = await read(() => storage.getJSON('delivery_type'));

    dispatch({ type: 'OPEN_LOCATOR_MODAL', payload: false });
    dispatch({ type: 'GET_DELIVERY_TYPE', payload: true });
    dispatch({ type: 'UPDATE_USER_LOCATION', payload: code });
    dispatch({ type: 'UPDATE_STORE_LOCATOR', payload: chosenStore });

    const storeMap = emptyStoreMap();
    const optionMap: MethodOptionMap = {};
    if (isCode(storedType)) {
      storeMap[storedType] = chosenStore;
      if (storedType === 'homedelivery') optionMap.homedelivery = code;
      else if (storedType === 'courier') optionMap.courier = COURIER_AREA;
      else if (storedType === 'storepickup') optionMap.storepickup = chosenStore.name;
      else {
        const locker = await read(() => storage.getJSON('locker_location'));
        const chosenLocker = (isRecord(locker) ? locker : {}) as LockerLocation;
        optionMap.lockerpickup = chosenLocker.location_name;
        dispatch({ type: 'UPDATE_LOCKER_LOCATION', payload: chosenLocker });
      }
    }
    dispatch({ type: 'SELECTED_METHOD_OPTION', payload: optionMap });
    dispatch({ type: 'SELECTED_STORE_IN_METHOD_OPTION', payload: storeMap });

    const stores = await read(() => StoreLocatorService.getAllStoreLocator());
    if (!isListAnswer(stores)) {
      await fallBack(dispatch, 'all_store_locator', 'UPDATE_ALL_STORE_LOCATOR');
      return false;
    }
    await storage.setJSON('all_store_locator', stores).catch(() => undefined);
    dispatch({ type: 'UPDATE_ALL_STORE_LOCATOR', payload: stores as StoreRow[] });

    const lockers = await read(() => StoreLocatorService.getAllLockerLocation());
    if (!isListAnswer(lockers)) {
      await fallBack(dispatch, 'all_locker_location', 'UPDATE_ALL_LOCKER_LOCATION');
      return false;
    }
    await storage.setJSON('all_locker_location', lockers).catch(() => undefined);
    dispatch({ type: 'UPDATE_ALL_LOCKER_LOCATION', payload: lockers as LockerLocation[] });
    dispatch({ type: 'STORE_LOCATOR_LOADING', payload: false });
  };
}

/** A failed fetch: the list kept from the last one goes in, when there is one; loading ends. */
async function fallBack(
  dispatch: AppDispatch,
  key: 'all_store_locator' | 'all_locker_location',
  type: 'UPDATE_ALL_STORE_LOCATOR' | 'UPDATE_ALL_LOCKER_LOCATION',
): Promise<void> {
  const kept = await read(() => storage.getJSON(key));
  if (Array.isArray(kept)) dispatch({ type, payload: kept } as AppAction);
  dispatch({ type: 'STORE_LOCATOR_LOADING', payload: false });
}

export const updateSelectedMethodOption = (options: MethodOptionMap): AppAction => ({
  type: 'SELECTED_METHOD_OPTION',
  payload: options,
});

export const updateUserLocation = (text: string): AppAction => ({
  type: 'UPDATE_USER_LOCATION',
  payload: text,
});

export const getDeliveryType = (flag: boolean): AppAction => ({
  type: 'GET_DELIVERY_TYPE',
  payload: flag,
});

export const closeStoreLocatorModal = (flag = false): AppAction => ({
  type: 'CLOSE_LOCATOR_MODAL',
  payload: flag,
});

/** The store view serving the postcode, or false when none does or the search failed. */
export function searchNearestLocator(postcode: string): AppThunk<Promise<StoreRow | false>> {
  return async (dispatch) => {
    dispatch({ type: 'STORE_LOCATOR_LOADING', payload: true });
    const row = await StoreLocatorService.searchNearestLocator(postcode);
    dispatch({ type: 'STORE_LOCATOR_LOADING', payload: false });
    return isRecord(row) ? row : false;
  };
}

export const updateDeliveryType = (code: DeliveryTypeCode): AppAction => ({
  type: 'UPDATE_DELIVERY_TYPE',
  payload: code,
});

/** Asks the store server to move the customer's cart to the store; a failure changes nothing. */
export function changeUserCartId(storeId: string | number): AppThunk<Promise<void>> {
  return async () => {
    try {
      await AccountApi.changeCartStoreId(storeId);
    } catch {
      // Nothing to report: the cart stays where it is.
    }
  };
}

export const updateUserStoreLocatorPostCode = (postcode: string): AppAction => ({
  type: 'UPDATE_USER_STORE_LOCATOR_POSTCODE',
  payload: postcode,
});

export const updateLockerLocation = (locker: LockerLocation): AppAction => ({
  type: 'UPDATE_LOCKER_LOCATION',
  payload: locker,
});

/** The creators, in the set's order, as screens bind them under `storeLocatorModalActions`. */
export const storeLocatorModalActions = {
  openStoreLocatorModal,
  updateSelectedMethodOption,
  updateUserLocation,
  getDeliveryType,
  closeStoreLocatorModal,
  searchNearestLocator,
  updateDeliveryType,
  changeUserCartId,
  updateUserStoreLocatorPostCode,
  updateLockerLocation,
} as const;
