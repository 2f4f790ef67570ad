import { settings } from '../../config';
import { nodeAppStore } from './nodeState';
import type { AppStoreLayer } from './types';

export type { AppStoreLayer, AppUpdateAnswer } from './types';

/**
 * Plain Node: no store. The lookup answers "no update needed" unless a test says otherwise
 * (`./testing`); opened pages and exits are recorded.
 */
export const layer = {
  needUpdate() {
    const lookup = nodeAppStore.lookup();
    if (lookup.mode === 'fail') return Promise.reject(new Error('The store cannot be asked.'));
    if (lookup.mode === 'hang') return new Promise<never>(() => undefined);
    return Promise.resolve({ ...lookup.answer });
  },
  async openStorePage(url) {
    nodeAppStore.open(url);
  },
  installedVersion() {
    // The version this build was made as.
    return settings.identity.appVersion;
  },
  exitApp() {
    nodeAppStore.exit();
  },
} satisfies AppStoreLayer;

export const { needUpdate, openStorePage, installedVersion, exitApp }: AppStoreLayer = layer;
