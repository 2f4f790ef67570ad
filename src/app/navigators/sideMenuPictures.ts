import type { ImageSourcePropType } from 'react-native';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The side menu's pictures: the member avatar and the live-chat operator. */
export const sideMenuPictures: Record<'avatar' | 'operator', ImageSourcePropType> = {
  avatar: require('../../../assets/icons-app/avatar2.png'),
  operator: require('../../../assets/icons-app/operator.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
