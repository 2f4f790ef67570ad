// Addresses of the two outside hosts that the start-up checks reach besides the store server:
// the eOrder customer-record host and the app-version file on the cloud bucket. They come from
// the settings and are read at the moment of each request, so that tests can point them at a
// stand-in server started on a free port; in the app they never change.

import { settings } from '../config';
import { devPeerPaths } from '../config/devDefaults';

export interface PeerBases {
  /** The eOrder customer-record host (no trailing slash). */
  readonly eorderCustomer: string;
  /** The whole address of appVersion.json. */
  readonly appVersionUrl: string;
}

const configured: PeerBases = Object.freeze({
  eorderCustomer: settings.eorder.customerRecordUrl,
  appVersionUrl: settings.store.appVersionUrl,
});

let current: PeerBases = configured;

export function peerBases(): PeerBases {
  return current;
}

/** Both hosts at the stand-in server at `serverUrl`, where it mounts them. Tests only. */
export function setPeerBasesForTests(serverUrl: string): void {
  const origin = serverUrl.replace(/\/+$/, '');
  current = Object.freeze({
    eorderCustomer: origin + devPeerPaths.eorderCustomer,
    appVersionUrl: origin + devPeerPaths.bucket + '/appVersion.json',
  });
}

/** Back to the addresses of the settings. */
export function clearPeerBasesForTests(): void {
  current = configured;
}
