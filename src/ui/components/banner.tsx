import { memo } from 'react';
import { Dimensions, Image, type ImageStyle, type StyleProp } from 'react-native';

import { placeholderPicture } from './pictures';

export interface BannerProps {
  /** A full image address. */
  image?: string | null;
  /** Size and style of the picture; only used when there is an image. */
  bannerStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

function defaultSize(): ImageStyle {
  const { width, height } = Dimensions.get('window');
  return { width, height: height * 0.2 };
}

/** An image banner, cropped to fill; the placeholder picture when there is no image. */
function BannerView({ image, bannerStyle, testID }: BannerProps) {
  if (!image) {
    return <Image testID={testID} source={placeholderPicture} style={defaultSize()} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: image }}
      resizeMode="cover"
      style={bannerStyle ?? defaultSize()}
    />
  );
}

export const banner = memo(BannerView);
