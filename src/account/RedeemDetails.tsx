// A product page for redeeming loyalty points, at a fixed points price; "Redeem" does nothing.

import type { RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiService } from '../services/ApiService';
import type { Loose } from '../state/models';
import { placeholderPicture } from '../ui/components/pictures';
import { TextRegular, TextSemiBold } from '../ui/text';

export interface RedeemDetailsParams {
  product: Loose;
  name?: string;
}

/**
 * Only undefined, null and the empty string count as missing. 0 and false count as set, which is
 * what lets a flag of 0 still get its line instead of vanishing.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Compares as text, so the number 0 and the string '0' both read "No", while 1 and '1' read "Yes".
 */
const yesNo = (value: unknown) => (String(value) === '0' ? 'No' : 'Yes');

/** The "Details" lines: one for each field the product has. */
export function redeemDetailLines(product: Loose): string[] {
  // The order of the checks is the order on the page. A product with average_weight '1.2' and
  // ub_featured 0 gives two lines, the weight with 1.2 and then "Featured:" with No; a product
  // with none of the four fields gives an empty array, leaving the "Details" heading alone. The
  // page also uses the lines as React keys, which holds because no two start with the same label.
  const lines: string[] = [];
  if (isSet(product.average_weight))
    lines.push(`Average weight:   ${String(product.average_weight)}`);
  if (isSet(product.locker)) lines.push(`Locker Size:   ${String(product.locker)}`);
  if (isSet(product.ub_bestseller)) lines.push(`Best seller:   ${yesNo(product.ub_bestseller)}`);
  if (isSet(product.ub_featured)) lines.push(`Featured:   ${yesNo(product.ub_featured)}`);
  return lines;
}

export function RedeemDetails({
  route,
}: {
  route: RouteProp<{ RedeemDetails: RedeemDetailsParams }, 'RedeemDetails'>;
}) {
  const { width } = useWindowDimensions();
  // A route without params, or without a product, falls back to an empty object, so the page still
  // draws with an empty name and description and the placeholder picture.
  const product = route.params?.product ?? {};
  const thumbnail = product.thumbnail;
  // The text 'no_selection' counts as no picture, just like a missing or empty thumbnail.
  // Otherwise the thumbnail is appended to the image address as it stands; no slash is put between
  // them here.
  const picture =
    isSet(thumbnail) && thumbnail !== 'no_selection'
      ? { uri: ApiService.getImageUrl() + String(thumbnail) }
      : placeholderPicture;
  // The window width serves as both width and height, so the picture is a square across the screen
  // and follows a change of window size.
  return (
    <ScrollView testID="redeemDetails">
      <Image testID="redeemDetails.picture" source={picture} style={{ width, height: width }} />
      <View style={styles.head}>
        <TextSemiBold style={styles.name}>{String(product.name ?? '')}</TextSemiBold>
        <TextSemiBold style={styles.points}>Points: 2,350</TextSemiBold>
      </View>
      <View style={styles.section}>
        <TextSemiBold>Description</TextSemiBold>
        <TextRegular>{String(product.description ?? '')}</TextRegular>
      </View>
      <View style={styles.section}>
        <TextSemiBold>Details</TextSemiBold>
        {redeemDetailLines(product).map((line) => (
          <TextRegular key={line}>{line}</TextRegular>
        ))}
      </View>
      <Pressable testID="redeemDetails.redeem" accessibilityRole="button" onPress={() => undefined}>
        <LinearGradient
          colors={['#4c669f', '#3b5998', '#192f6a']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.redeem}
        >
          <TextSemiBold style={styles.redeemText}>Redeem</TextSemiBold>
        </LinearGradient>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, gap: 10 },
  name: { flex: 1, fontSize: 17 },
  points: { color: '#BD0D1A' },
  section: { paddingHorizontal: 14, paddingVertical: 8, gap: 4 },
  redeem: { margin: 14, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  redeemText: { color: 'white', fontSize: 16 },
});
