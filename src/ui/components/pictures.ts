import type { ImageSourcePropType } from 'react-native';

import { storeBaseUrl } from '../../config/settings';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Shown wherever a picture value is absent or empty. */
export const placeholderPicture: ImageSourcePropType = require('../../../assets/placeholder.png');

export const sharePicture: ImageSourcePropType = require('../../../assets/icons-app/share.png');

/** An empty cart: the cart pages' picture when they hold no line. */
export const emptyCartPicture: ImageSourcePropType = require('../../../assets/emptyCart.png');

/** The animated dots over a cart control while its call runs. */
export const busyPicture: ImageSourcePropType = require('../../../assets/gif/Button.gif');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The store server's folder of resized product pictures (the double slash is the server's). */
export function resizedImageUrl(): string {
  return `${storeBaseUrl}/media//resized/600/`;
}
