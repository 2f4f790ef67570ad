import { Share } from 'react-native';

import type { ShareLayer } from './types';

export type { ShareContent, ShareLayer } from './types';

/** Activities left out of the iOS sheet (ignored on Android). */
const EXCLUDED_ACTIVITIES = ['com.apple.UIKit.activity.AirDrop', 'com.apple.UIKit.activity.Print'];

/** The phone: the system share sheet. */
export const layer = {
  async shareText({ message, title, url }) {
    await Share.share(
      { message, title, ...(url ? { url } : {}) },
      { excludedActivityTypes: EXCLUDED_ACTIVITIES },
    );
  },
} satisfies ShareLayer;

export const { shareText }: ShareLayer = layer;
