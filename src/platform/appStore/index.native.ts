import { nativeApplicationVersion } from 'expo-application';
import { BackHandler, Linking } from 'react-native';

import { settings } from '../../config';
import { isAndroid } from '../platformName';
import {
  appStorePage,
  isNewerVersion,
  playStorePage,
  readAppStoreLookup,
  readPlayStorePage,
} from './storePages';
import type { AppStoreLayer, AppUpdateAnswer } from './types';

export type { AppStoreLayer, AppUpdateAnswer } from './types';

/** A lookup that has not answered by then counts as failed. */
const LOOKUP_TIMEOUT_MS = 15_000;

async function fetchText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`The store answered ${response.status}.`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/** Google Play: the version named on the app's page. */
async function playStoreAnswer(current: string): Promise<AppUpdateAnswer> {
  const page = playStorePage();
  const published = readPlayStorePage(await fetchText(`${page}&hl=en`));
  if (!published) throw new Error('The store page names no version.');
  return { isNeeded: isNewerVersion(published, current), storeUrl: page };
}

/** The App Store: its public lookup by the app's id. */
async function appStoreAnswer(current: string): Promise<AppUpdateAnswer> {
  const id = encodeURIComponent(settings.identity.iosAppStoreId);
  const found = readAppStoreLookup(
    JSON.parse(await fetchText(`https://itunes.apple.com/lookup?id=${id}`)),
  );
  if (!found) throw new Error('The store does not know the app.');
  return {
    isNeeded: isNewerVersion(found.version, current),
    storeUrl: found.url ?? appStorePage(),
  };
}

/** The version the phone reports for the installed app; the built-in one when it reports none. */
function phoneVersion(): string {
  return nativeApplicationVersion || settings.identity.appVersion;
}

/** The phone: the store of its platform. */
export const layer = {
  needUpdate() {
    const current = phoneVersion();
    return isAndroid() ? playStoreAnswer(current) : appStoreAnswer(current);
  },
  async openStorePage(url) {
    await Linking.openURL(url).catch(() => undefined);
  },
  installedVersion() {
    return phoneVersion();
  },
  exitApp() {
    // iOS apps do not close themselves: there this does nothing.
    BackHandler.exitApp();
  },
} satisfies AppStoreLayer;

export const { needUpdate, openStorePage, installedVersion, exitApp }: AppStoreLayer = layer;
