// The store-row service: the store views of the store server and its lockers.

import { showAlert } from '../platform/alert';
import { isOffline } from './api/core';
import type { LockerLocation, StoreRow } from './api/consumerOperations';
import { ApiService } from './ApiService';

export class StoreLocatorService {
  /**
   * The store view nearest the postcode (the first row of the list the server sorts by
   * distance), or false: offline (after an alert that only its "OK" closes), without a row, or
   * when the request fails.
   */
  static async searchNearestLocator(postcode: string | number): Promise<StoreRow | false> {
    try {
      const answer = await ApiService.getNearestStoreLocator(postcode);
      if (isOffline(answer)) {
        showAlert('Alert', 'No internet connection !', [{ text: 'OK' }], { cancelable: false });
        return false;
      }
      if (!Array.isArray(answer) || answer.length === 0) return false;
      return answer[0];
    } catch {
      return false;
    }
  }

  /** Every store row as the server answers it, or false when the request fails. */
  static async getAllStoreLocator(): Promise<Awaited<ReturnType<typeof ApiService.getAllStore>>> {
    try {
      return await ApiService.getAllStore();
    } catch {
      return false;
    }
  }

  /** Every locker as the server answers it, or false when the request fails. */
  static async getAllLockerLocation(): Promise<
    Awaited<ReturnType<typeof ApiService.getAllLockerLocation>>
  > {
    try {
      return await ApiService.getAllLockerLocation();
    } catch {
      return false;
    }
  }
}

export type { LockerLocation, StoreRow };
