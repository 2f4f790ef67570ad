import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

/**
 * How a full-window picture is drawn so that none of its width is lost: a window narrower than
 * the picture's shape shows it whole ("contain", the words at its sides stay in sight); a wider
 * one fills its width and loses only some of the plain top and bottom ("cover").
 */
export function pictureFit(
  window: { width: number; height: number },
  picture: { width: number; height: number },
): 'contain' | 'cover' {
  return window.width * picture.height < picture.width * window.height ? 'contain' : 'cover';
}

interface FittedPictureProps {
  source: ImageSourcePropType;
  /** The picture's own size in pixels. */
  size: { width: number; height: number };
  /** The colours of its top and bottom rows, which fill the window above and below it. */
  edges: { top: string; bottom: string };
  width: number;
  height: number;
  testID?: string;
}

/** A picture over the whole window, fitted by `pictureFit`, on bands of its edge colours. */
export function FittedPicture({ source, size, edges, width, height, testID }: FittedPictureProps) {
  return (
    <View style={{ width, height }}>
      <View style={[StyleSheet.absoluteFill, styles.bands]}>
        <View style={[styles.band, { backgroundColor: edges.top }]} />
        <View style={[styles.band, { backgroundColor: edges.bottom }]} />
      </View>
      <Image
        testID={testID}
        source={source}
        style={{ width, height }}
        resizeMode={pictureFit({ width, height }, size)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bands: { flexDirection: 'column' },
  band: { flex: 1 },
});
