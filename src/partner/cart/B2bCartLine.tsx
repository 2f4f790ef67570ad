// One line of the partner cart page: the catalogue's picture and name of the line's product,
// its remove control and its quantity control; an unavailable line is veiled with its removal.

import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { B2bCartLine as CartLine } from '../../services/api/partnerOperations';
import type { ProductRecord } from '../../services/catalogue/types';
import { placeholderPicture, resizedImageUrl } from '../../ui/components';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import type { StockAnswer } from '../catalogue/partnerRules';
import { B2bCartQuantity } from './B2bCartQuantity';
import { shortName } from './cartPageRules';

export const UNAVAILABLE_TEXT = 'The requested quantity is not available';

export interface B2bCartLineProps {
  item: CartLine;
  /** The catalogue's record of the line's SKU; without one the server line's name shows. */
  product: ProductRecord | undefined;
  /** Whether the line's stock answer has come. */
  stockKnown: boolean;
  stock: StockAnswer;
  available: boolean;
  /** A removal started here is under way for this line. */
  removing: boolean;
  onRemove(): void;
}

function pictureOf(product: ProductRecord | undefined) {
  const thumbnail = product?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' && thumbnail !== 'no_selection'
    ? { uri: resizedImageUrl() + thumbnail }
    : placeholderPicture;
}

export function B2bCartLine({
  item,
  product,
  stockKnown,
  stock,
  available,
  removing,
  onRemove,
}: B2bCartLineProps) {
  const key = String(item.item_id);
  const name = typeof product?.name === 'string' ? product.name : String(item.name ?? '');
  return (
    <View testID={`b2bCartLine-${key}`} style={styles.line}>
      <Image source={pictureOf(product)} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <View style={styles.top}>
          <TextSemiBold testID={`b2bCartLineName-${key}`} style={styles.name}>
            {shortName(name)}
          </TextSemiBold>
          {available &&
            (removing ? (
              <ActivityIndicator testID={`b2bCartRemoving-${key}`} color={palette.spinner_clr} />
            ) : (
              <TouchableOpacity
                testID={`b2bCartRemove-${key}`}
                accessibilityRole="button"
                accessibilityLabel="Remove"
                onPress={onRemove}
                style={styles.remove}
              >
                <AppIcon name="times" size={20} color="#d32f2f" />
              </TouchableOpacity>
            ))}
        </View>
        {stockKnown ? (
          <B2bCartQuantity item={item} stock={stock} product={product} />
        ) : (
          <ActivityIndicator testID={`b2bCartStockLoading-${key}`} color={palette.spinner_clr} />
        )}
      </View>
      {!available && (
        // Takes the line's touches: only its removal is left.
        <View
          testID={`b2bCartVeil-${key}`}
          style={styles.veil}
          onStartShouldSetResponder={() => true}
        >
          <TextSemiBold style={styles.veilText}>{UNAVAILABLE_TEXT}</TextSemiBold>
          <TouchableOpacity
            testID={`b2bCartRemoveItem-${key}`}
            accessibilityRole="button"
            onPress={onRemove}
            style={styles.veilButton}
          >
            <TextRegular style={styles.veilButtonText}>Remove Item</TextRegular>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
    backgroundColor: 'white',
  },
  picture: { width: 80, height: 80, marginRight: 12 },
  body: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { fontSize: 15, flex: 1, marginBottom: 6 },
  remove: { paddingHorizontal: 6 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: 'white', fontSize: 14, marginBottom: 8 },
  veilButton: {
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  veilButtonText: { color: '#d32f2f', fontSize: 14 },
});
