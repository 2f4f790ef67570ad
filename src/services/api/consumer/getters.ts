// Settings getters and the catalogue-file addresses request.

import { settings } from '../../../config';
import {
  addresses,
  type OfflineMarker,
  passGate,
  offlineMarker,
  requestJSON,
  storeHeader,
} from '../core';

/** The recommendation service's host name. */
export function getEciHost(): string {
  return settings.recommendation.host;
}

/** The app's account name at the recommendation service. */
export function getEciAcc(): string {
  return settings.recommendation.account;
}

/** B + "/media//resized/600/": the folder of resized product pictures. */
export function getImageUrl(): string {
  return addresses.resizedImages();
}

/** B + "/media/": the media folder. */
export function getMediaUrl(): string {
  return addresses.media();
}

/** The store's base address B. */
export function getWebLink(): string {
  return addresses.store();
}

/** B + "/media/catalog/product": the partner product pictures. */
export function getMediaB2b(): string {
  return addresses.partnerMedia();
}

/**
 * The addresses of the catalogue files of a store: gated; POST R + "/coreapi/getStorePath" with
 * `storeHeader` and {storeId}. Nothing when the request fails.
 */
export async function getStorePathPost(
  storeId: string | number,
): Promise<unknown | OfflineMarker | undefined> {
  if (!(await passGate())) return offlineMarker();
  return requestJSON(
    {
      method: 'POST',
      url: addresses.rest() + '/coreapi/getStorePath',
      headers: storeHeader,
      json: { storeId },
    },
    'nothing',
  );
}
