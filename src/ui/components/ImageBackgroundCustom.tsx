import { memo, type ReactNode } from 'react';
import {
  Dimensions,
  ImageBackground,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { placeholderPicture, resizedImageUrl } from './pictures';

export interface ImageBackgroundCustomProps {
  /** A store path beginning with "/", a full address, or nothing ("no_selection" counts as none). */
  image?: string | null;
  /** Applied only to a store path's picture. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const NO_PICTURE = 'no_selection';

/** A box with a picture behind its content; the placeholder picture (and no content) without one. */
function ImageBackgroundCustomView({ image, style, children, testID }: ImageBackgroundCustomProps) {
  const standard: ViewStyle = { height: Dimensions.get('window').width * 0.45 };

  let source: ImageSourcePropType;
  let boxStyle: StyleProp<ViewStyle> = standard;
  let content: ReactNode = children;
  if (!image || image === NO_PICTURE) {
    source = placeholderPicture;
    content = null;
  } else if (image.startsWith('/')) {
    source = { uri: resizedImageUrl() + image };
    boxStyle = style;
  } else {
    source = { uri: image };
  }

  return (
    <ImageBackground testID={testID} source={source} resizeMethod="resize" style={boxStyle}>
      {content}
    </ImageBackground>
  );
}

export const ImageBackgroundCustom = memo(ImageBackgroundCustomView);
