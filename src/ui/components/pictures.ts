import type { ImageSourcePropType } from 'react-native';

import { storeBaseUrl } from '../../config/settings';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Shown wherever a picture value is absent or empty. */
export const placeholderPicture: ImageSourcePropType = require('../../../assets/placeholder.png');

export const sharePicture: ImageSourcePropType = require('../../../assets/icons-app/share.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The store server's folder of resized product pictures (the double slash is the server's). */
export function resizedImageUrl(): string {
  return `${storeBaseUrl}/media//resized/600/`;
}
