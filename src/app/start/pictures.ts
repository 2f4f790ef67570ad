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

/** The walkthrough pictures' size (both alike). */
export const WALKTHROUGH_PICTURE_SIZE = { width: 750, height: 1334 } as const;

/**
 * The colours of the walkthrough pictures' top and bottom rows (each picture is a vertical
 * gradient between them, as scripts/make-pictures.py draws it): a window taller than a picture
 * is filled with them above and below it.
 */
export const walkthroughEdges: Record<'first' | 'second', { top: string; bottom: string }> = {
  first: { top: '#97c959', bottom: '#56ab2f' },
  second: { top: '#FFF6D6', bottom: '#FFC933' },
};
