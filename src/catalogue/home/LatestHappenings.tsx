/*
 * Draws a title and a column of full-width pictures from one block of the home record. The block
 * is picked out of the raw record, its banners become touchable pictures, and a press goes either
 * to the caller's `openPage` or to the shared link opener. Products and prices are there for that
 * opener, which needs them for links to a product.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import { TextCustom } from '../../ui/text';
import { homeStyles, windowWidth } from './layout';
import { openHomeLink } from './openHomeLink';
import { bannerPicture } from './pictures';
import { blockBanners, latestHappeningsBlock, type HomeBannerLink } from './types';

export const LATEST_HAPPENINGS = 'Latest Happenings';

export interface LatestHappeningsProps {
  /** The `homepage` record: its second block holds the pictures. */
  home: unknown;
  products: IdMap<ProductRecord> | readonly unknown[];
  prices: IdMap<PriceRecord> | readonly unknown[];
  /** Opens a picture's link; by default as every home link opens. */
  openPage?: (entry: HomeBannerLink) => void;
}

/** "Latest Happenings": the pictures of the record's second block, each opening its link. */
function LatestHappeningsView({ home, products, prices, openPage }: LatestHappeningsProps) {
  // `home` is typed as unknown, so the helper has to cope with records of any shape. A record with
  // one block, or an empty array in its place, yields no block and the section disappears, title
  // included.
  const block = latestHappeningsBlock(home);
  if (!block) return null;
  // A given `openPage` replaces the default opener entirely: the "Product not available" message,
  // for one, then comes only if the caller shows it.
  const open = (entry: HomeBannerLink) =>
    openPage ? openPage(entry) : openHomeLink(entry, { products, prices });
  // The title stands outside the loop, so a block whose banner list is empty still shows it.
  return (
    <View testID="latestHappenings">
      <TextCustom style={homeStyles.label}>{LATEST_HAPPENINGS}</TextCustom>
      {blockBanners(block).map((entry, index) => (
        <TouchableOpacity
          key={index}
          testID={`latestHappenings.${index}`}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={() => open(entry)}
        >
          <Image
            source={bannerPicture(entry)}
            resizeMode="cover"
            resizeMethod="resize"
            style={styles.picture}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const LatestHappenings = memo(LatestHappeningsView);

/**
 * The height follows from the width at a fixed ratio: a window 340 wide gives pictures 200 high.
 */
const styles = StyleSheet.create({
  picture: { width: windowWidth, height: windowWidth / 1.7 },
});
