import type { ImageSourcePropType } from 'react-native';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The header buttons' pictures. */
export const headerPictures: Record<
  'cart' | 'back' | 'key' | 'barcode' | 'filter' | 'close',
  ImageSourcePropType
> = {
  cart: require('../../../assets/icons-app/icon_cart_B.png'),
  back: require('../../../assets/icons-app/icon_back_B.png'),
  key: require('../../../assets/icons-app/key.png'),
  barcode: require('../../../assets/icons-app/barcode.png'),
  filter: require('../../../assets/icons-app/icon_filter_B.png'),
  close: require('../../../assets/icons-app/close.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
