import type { ImageSourcePropType } from 'react-native';

import { ApiService } from '../../services/ApiService';
import { placeholderPicture } from '../../ui/components/pictures';
import type { HomeBannerEntry } from './types';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The ground of the New Arrivals carousel. */
export const whatsNewGround: ImageSourcePropType = require('./pictures/WhatNew.png');

/** The payment methods the shop accepts, shown in the footer. */
export const paymentLogos: ImageSourcePropType = require('./pictures/footer_payment_new.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** A home banner's picture: its path under the store's media folder, or the placeholder. */
export function bannerPicture(entry: HomeBannerEntry): ImageSourcePropType {
  const path = typeof entry.image === 'string' ? entry.image : '';
  return path ? { uri: ApiService.getMediaUrl() + path } : placeholderPicture;
}
