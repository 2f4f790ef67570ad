// A partner product as the home grid and the search show it: its picture, its name and its
// price with the add-to-cart control.

import { Dimensions, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiService } from '../../services/ApiService';
import type { B2bProductRecord } from '../../services/api/partnerOperations';
import { placeholderPicture } from '../../ui/components';
import { TextRegular } from '../../ui/text';
import { B2bAddToCartButton } from './B2bAddToCartButton';
import { partnerPrice } from './partnerRules';

/** The address of a partner product's first picture, if it has one. */
export function partnerPictureUrl(product: Pick<B2bProductRecord, 'media_gallery_entries'>) {
  // Only the first entry counts. A missing gallery, an empty one or an entry without a file all
  // end as undefined, without throwing.
  const file = Array.isArray(product.media_gallery_entries)
    ? product.media_gallery_entries[0]?.file
    : undefined;
  // The file is appended to the media base as it stands, with no separator added between them.
  return typeof file === 'string' && file !== '' ? ApiService.getMediaB2b() + file : undefined;
}

/**
 * The caller supplies the stock, which is passed straight to the cart control; style is applied
 * after the tile's own and so can override it.
 */
export interface B2bProductTileProps {
  product: B2bProductRecord;
  stock: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Read once when the module loads, so a later change of window size does not resize the pictures.
 * A window 400 wide gives a side of 100.
 */
const pictureSide = Dimensions.get('window').width / 4;

export function B2bProductTile({ product, stock, style }: B2bProductTileProps) {
  const picture = partnerPictureUrl(product);
  return (
    <View testID={`b2bProduct-${product.id}`} style={[styles.tile, style]}>
      <Image
        testID={`b2bProductPicture-${product.id}`}
        source={picture ? { uri: picture } : placeholderPicture}
        style={styles.picture}
        resizeMode="contain"
      />
      <TextRegular style={styles.name}>{product.name}</TextRegular>
      <B2bAddToCartButton product={product} price={partnerPrice(product)} stock={stock} />
    </View>
  );
}

/**
 * The picture needs an explicit width and height, because React Native does not size an image
 * loaded from an address by itself.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingVertical: 8 },
  picture: { width: pictureSide, height: pictureSide },
  name: { fontSize: 14, textAlign: 'center', marginVertical: 4, paddingHorizontal: 4 },
});
