import { Linking } from 'react-native';

import { settings } from '../config';
import { isAndroid } from '../platform/platformName';

/** The messenger app's page in the phone's app store. */
export function messengerStoreUrl(): string {
  const app = settings.links.messengerApp;
  return isAndroid()
    ? `https://play.google.com/store/apps/details?id=${app.playStoreId}`
    : `https://apps.apple.com/${app.appStoreLocale}/app/id${app.appStoreId}`;
}

/**
 * Opens the maker's page in the messenger app, or the app's store page when the link cannot be
 * opened. Any failure is ignored.
 */
export async function openLiveChat(): Promise<void> {
  try {
    await Linking.openURL(settings.links.messengerLink);
  } catch {
    await Linking.openURL(messengerStoreUrl()).catch(() => undefined);
  }
}
