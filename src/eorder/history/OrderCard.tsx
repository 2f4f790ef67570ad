/*
 * Draws one order of the history as a card, along with the picture frame and Reorder button that
 * the details screen uses as well. The card holds no state: texts, total and thumbnails are
 * derived from the order and the product list at each draw, and presses go back to the parent
 * through two callbacks.
 */
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import type { EorderOrderRecord, EorderProduct } from '../types';
import { cardThumbnails, cardTotal, orDash, statusLabel } from './historyRules';

export const REORDER_GREEN = '#7fba00';

/** A picture, or an empty frame where there is none. */
export function Thumbnail({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  // Both branches take the same size, so a missing picture leaves the layout as it is.
  const frame = { width: size, height: size };
  return uri ? (
    <Image testID={testID} source={{ uri }} style={[styles.thumb, frame]} resizeMode="contain" />
  ) : (
    <View testID={testID} style={[styles.thumb, frame]} />
  );
}

/**
 * The id serves the test id alone; which order is put into the cart is decided by `onPress`.
 */
export function ReorderButton({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`eorder-reorder-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.reorder}
    >
      <TextSemiBold style={styles.reorderText}>Reorder</TextSemiBold>
    </Pressable>
  );
}

export interface OrderCardProps {
  order: EorderOrderRecord;
  /** The flattened product cache, or false before it was read. */
  products: EorderProduct[] | false;
  /**
   * Runs on a press anywhere on the card outside the Reorder button. The button sits inside the
   * card but handles its own press, so reordering does not open the order as well.
   */
  onOpen: () => void;
  onReorder: () => void;
}

export function OrderCard({ order, products, onOpen, onReorder }: OrderCardProps) {
  // Order 7 gives the test ids "eorder-order-7" and "eorder-order-7-status". Its thumbnails all
  // share "eorder-order-7-thumb", so they have to be looked up as a group.
  const id = String(order.OrderID);
  // Before the cache is read there are no thumbnails; they appear when the parent passes the list
  // and the card is drawn again.
  const thumbs = products ? cardThumbnails(order, products) : [];
  // A missing amount leaves nothing after "RM". The button depends on there being an item array,
  // even an empty one, since without an array there is nothing to reorder from.
  return (
    <TouchableOpacity testID={`eorder-order-${id}`} onPress={onOpen} style={styles.card}>
      <View style={styles.columns}>
        <View style={styles.left}>
          <TextRegular>{order.Date}</TextRegular>
          <TextRegular testID={`eorder-order-${id}-status`}>
            {`Order Status: ${statusLabel(order.Status)}`}
          </TextRegular>
          <View style={styles.thumbs}>
            {thumbs.map((uri, i) => (
              <Thumbnail key={i} uri={uri} size={32} testID={`eorder-order-${id}-thumb`} />
            ))}
          </View>
          <TextRegular>{cardTotal(order)}</TextRegular>
        </View>
        <View style={styles.right}>
          <TextRegular>{`Ref No: ${orDash(order.SystemOrderNo)}`}</TextRegular>
          <TextRegular>{`Order ID: ${id}`}</TextRegular>
          <TextRegular>{`Amount: RM ${order.Amount ?? ''}`}</TextRegular>
        </View>
      </View>
      {Array.isArray(order.OrderItemList) ? <ReorderButton id={id} onPress={onReorder} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
  },
  columns: { flexDirection: 'row' },
  left: { flex: 1, gap: 4 },
  right: { flex: 1, gap: 4, alignItems: 'flex-end' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  thumb: { backgroundColor: palette.ios_grey, borderRadius: 4 },
  reorder: {
    marginTop: 10,
    backgroundColor: REORDER_GREEN,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  reorderText: { color: 'white' },
});
