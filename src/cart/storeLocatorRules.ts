// The rules of the store-based delivery choice: which tiles are offered and which store a
// submitted type moves the shop to.

import type {
  DeliveryTypeCode,
  LockerLocation,
  MethodOptionMap,
  StoreInMethodOptionMap,
  StoreRow,
} from '../state/storeLocatorModal';

export const isEmptyRecord = (value: unknown): boolean =>
  typeof value !== 'object' || value === null || Object.keys(value).length === 0;

/** The default store: the row whose `store_id` is "1". */
export const defaultStore = (stores: readonly StoreRow[]): StoreRow | undefined =>
  stores.find((row) => row.store_id === '1');

/** The tiles on offer; none until both the store map and the store list are loaded. */
export function offeredTypes(
  storeMap: Partial<StoreInMethodOptionMap> | null | undefined,
  stores: readonly StoreRow[],
): Record<DeliveryTypeCode, boolean> {
  const none = { courier: false, homedelivery: false, storepickup: false, lockerpickup: false };
  if (isEmptyRecord(storeMap) || stores.length === 0) return none;
  const fallback = defaultStore(stores);
  const flag = (code: Exclude<DeliveryTypeCode, 'courier'>) => {
    const found = storeMap?.[code];
    const store = isEmptyRecord(found) ? fallback : found;
    return store?.[code] === '1';
  };
  return {
    courier: true,
    homedelivery: flag('homedelivery'),
    storepickup: flag('storepickup'),
    lockerpickup: flag('lockerpickup'),
  };
}

export type TargetChoice =
  | { kind: 'store'; store: StoreRow }
  /** Home delivery without a store found for a postcode. */
  | { kind: 'needsPostcode' }
  /** Locker collection with no locker listed: nothing happens. */
  | { kind: 'nothing' }
  /** The store the type needs is not in the list. */
  | { kind: 'missing' };

/** The store a submitted type moves the shop to. */
export function targetStore(
  code: DeliveryTypeCode,
  storeMap: Partial<StoreInMethodOptionMap>,
  stores: readonly StoreRow[],
  lockers: readonly LockerLocation[],
): TargetChoice {
  const pick = (store: StoreRow | undefined): TargetChoice =>
    store && !isEmptyRecord(store) && store.store_id !== undefined
      ? { kind: 'store', store }
      : { kind: 'missing' };
  switch (code) {
    case 'homedelivery':
      return isEmptyRecord(storeMap.homedelivery)
        ? { kind: 'needsPostcode' }
        : pick(storeMap.homedelivery);
    case 'courier':
      return pick(defaultStore(stores));
    case 'storepickup':
      return pick(
        isEmptyRecord(storeMap.storepickup) ? defaultStore(stores) : storeMap.storepickup,
      );
    case 'lockerpickup': {
      if (lockers.length === 0) return { kind: 'nothing' };
      if (!isEmptyRecord(storeMap.lockerpickup)) return pick(storeMap.lockerpickup);
      return pick(stores.find((row) => row.store_id === lockers[0].store_id));
    }
  }
}

/** The locker a locker submit stores: the one named in the option map, else the first. */
export function chosenLocker(
  options: MethodOptionMap,
  lockers: readonly LockerLocation[],
): LockerLocation | undefined {
  return lockers.find((l) => l.location_name === options.lockerpickup) ?? lockers[0];
}
