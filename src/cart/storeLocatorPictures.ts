/*
 * Maps delivery types and product groups to the images drawn for them, with two single pictures
 * beside the tables. Each path is a literal text inside `require`, so the packager can find the
 * file while bundling; a path put together from a type code would not be resolved. Both tables are
 * keyed by union types, so a new code or group without its picture fails type checking.
 */
import type { ImageSourcePropType } from 'react-native';

import type { DeliveryTypeCode } from '../state/storeLocatorModal';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */
export const typeIcons: Record<DeliveryTypeCode, ImageSourcePropType> = {
  courier: require('../../assets/storeLocator/courierservice.png'),
  homedelivery: require('../../assets/storeLocator/homedelivery.png'),
  storepickup: require('../../assets/storeLocator/instore.png'),
  lockerpickup: require('../../assets/storeLocator/locker2.png'),
};

export const comingSoonPicture: ImageSourcePropType = require('../../assets/storeLocator/comingsoon.png');
export const greenTickPicture: ImageSourcePropType = require('../../assets/icons-app/green-tick.png');

export type ProductGroup = 'Dry' | 'Perishables' | 'Fragiles' | 'Bulky';

/**
 * The picture is picked in two steps, group and then permission: `groupPictures.Bulky.notAllowed`
 * gives the one for a refused bulky group.
 */
export const groupPictures: Record<
  ProductGroup,
  { allowed: ImageSourcePropType; notAllowed: ImageSourcePropType }
> = {
  Dry: {
    allowed: require('../../assets/storeLocator/dry-allowed.png'),
    notAllowed: require('../../assets/storeLocator/dry-notallowed.png'),
  },
  Perishables: {
    allowed: require('../../assets/storeLocator/perishables-allowed.png'),
    notAllowed: require('../../assets/storeLocator/perishables-notallowed.png'),
  },
  Fragiles: {
    allowed: require('../../assets/storeLocator/fragiles-allowed.png'),
    notAllowed: require('../../assets/storeLocator/fragiles-notallowed.png'),
  },
  Bulky: {
    allowed: require('../../assets/storeLocator/bulky-allowed.png'),
    notAllowed: require('../../assets/storeLocator/bulky-notallowed.png'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
