import type { ImageSourcePropType } from 'react-native';

// Pictures are bundled by the packager, which only follows a plain `require`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The full-window pictures of the start screens. */
export const startPictures: Record<
  'walkthroughFirst' | 'walkthroughSecond' | 'maintenance',
  ImageSourcePropType
> = {
  walkthroughFirst: require('../../../assets/walkthrough/walkthrough-1.png'),
  walkthroughSecond: require('../../../assets/walkthrough/walkthrough-2.png'),
  maintenance: require('../../../assets/walkthrough/maintenance.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
