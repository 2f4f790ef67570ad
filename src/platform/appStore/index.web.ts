import { settings } from '../../config';
import { playStorePage } from './storePages';
import type { AppStoreLayer } from './types';

export type { AppStoreLayer, AppUpdateAnswer } from './types';

/**
 * The localStorage switch of the browser's lookup: "1" makes it answer that an update is
 * needed. A browser test seeds it before the app loads (with "@Wipe2" = "wiped" as well, since
 * the first start's wipe would clear it): `localStorage.setItem('appStore:updateNeeded', '1')`.
 */
export const UPDATE_NEEDED_SWITCH = 'appStore:updateNeeded';

function updateNeeded(): boolean {
  try {
    return globalThis.localStorage?.getItem(UPDATE_NEEDED_SWITCH) === '1';
  } catch {
    return false;
  }
}

/**
 * The browser has no app store: the lookup answers from the switch above (no update needed
 * without it) with the Google Play page; the page opens in a new tab; a page cannot close itself,
 * so leaving the app does nothing.
 */
export const layer = {
  async needUpdate() {
    return { isNeeded: updateNeeded(), storeUrl: playStorePage() };
  },
  async openStorePage(url) {
    try {
      globalThis.open?.(url, '_blank', 'noopener');
    } catch {
      // A blocked pop-up leaves the page as it is.
    }
  },
  installedVersion() {
    // The version this build was made as.
    return settings.identity.appVersion;
  },
  exitApp() {},
} satisfies AppStoreLayer;

export const { needUpdate, openStorePage, installedVersion, exitApp }: AppStoreLayer = layer;
