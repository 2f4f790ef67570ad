/*
 * Draws one block of the home record as a label row with a body under it. The block's type and
 * label decide whether the row appears, while the caller's `isProducts` and `horizontal` flags
 * pick the body, so the two choices are independent. The body also needs a product map with
 * entries; the row does not. Bodies get their data through props, and "See All" navigates by
 * itself with the block's own product list.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import type { CategoryMap } from '../../state/sharedData';
import { AppIcon } from '../../ui/icons';
import { TextCustom, TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { useAfterInteractions, type ProductNavigation } from '../card';
import { CarouselCustom } from './CarouselCustom';
import { HorizontalProducts } from './HorizontalProducts';
import { HorizontalTab } from './HorizontalTab';
import { homeStyles, windowWidth } from './layout';
import { PRODUCT_SLIDER_BLOCK, SLIDER_BLOCK, type HomeBannerLink, type HomeBlock } from './types';

/**
 * Compared with the block's label character for character, so a label in another case or with
 * extra spaces would still get a row.
 */
export const NEW_ARRIVALS_LABEL = 'New Arrivals';

export interface HomeTabProps {
  data: HomeBlock;
  /** The banner slider. */
  horizontal?: boolean;
  /** A product carousel. */
  isProducts?: boolean;
  /** The product map. */
  refer: IdMap<ProductRecord> | readonly unknown[];
  categories?: CategoryMap;
  prices?: IdMap<PriceRecord> | readonly unknown[];
  cart?: CartContent;
  navigation?: ProductNavigation;
  /** Opens a banner's link; by default as every home link opens. */
  openPage?: (entry: HomeBannerLink) => void;
  testID?: string;
}

/**
 * `Object.keys` serves both shapes of the map: `{}` and `[]` each give no keys and count as empty.
 * The null test has to come first, because `Object.keys(null)` throws.
 */
const hasEntries = (map: HomeTabProps['refer']): boolean =>
  map != null && Object.keys(map).length > 0;

/** A block's label row; a product slider also gets "See All", which lists its products. */
function LabelRow({ block }: { block: HomeBlock }) {
  // A label that is not a string becomes empty text, both in the row and as the title sent by "See
  // All".
  const label = typeof block.label === 'string' ? block.label : '';
  // This follows the block's type and not `isProducts`, so a carousel drawn from a block of
  // another type has no link.
  const seeAll = block.type === PRODUCT_SLIDER_BLOCK;
  return (
    <View style={styles.labelRow}>
      <TextCustom style={[homeStyles.label, styles.labelText]}>{label}</TextCustom>
      {seeAll ? (
        <TouchableOpacity
          testID="homeTab.seeAll"
          accessibilityRole="button"
          style={styles.seeAll}
          onPress={() =>
            NavigationService.navigate('CategoryProductPage', {
              title: label,
              ext: Array.isArray(block.products) ? block.products : [],
            })
          }
        >
          <TextRegular style={styles.seeAllText}>See All</TextRegular>
          <AppIcon name="chevron-right" size={windowWidth / 35} color={palette.text_green} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * One section of the home page: the block's label row (none for the slider and New Arrivals),
 * then, once the catalogue has products, the slider, the product carousel or the brand tiles.
 * Draws nothing until the screen has settled after it mounted.
 */
function HomeTabView({
  data,
  horizontal,
  isProducts,
  refer,
  categories,
  prices = {},
  cart,
  navigation,
  openPage,
  testID,
}: HomeTabProps) {
  // The hook runs before the early return, which keeps the hook order the same on every render.
  const ready = useAfterInteractions();
  if (!ready) return null;
  // Both tests must pass. A product slider labelled "Best Sellers" gets a row; one labelled "New
  // Arrivals" gets none, and with the row it also loses "See All".
  const labelled = data.type !== SLIDER_BLOCK && data.label !== NEW_ARRIVALS_LABEL;

  let body = null;
  // Only the body depends on the product map, so a labelled block shows its row alone while the
  // map is still empty.
  if (hasEntries(refer)) {
    // The order matters when both flags are set: `isProducts` is tested first and wins over
    // `horizontal`.
    if (isProducts) {
      body = (
        <HorizontalProducts
          products={data.products}
          label={data.label}
          refer={refer}
          prices={prices}
          cart={cart}
          navigation={navigation}
        />
      );
    } else if (horizontal) {
      body = (
        <CarouselCustom
          data={data}
          categories={categories}
          refer={refer}
          prices={prices}
          navigation={navigation}
          openPage={openPage}
        />
      );
    } else {
      // The tiles take no product map themselves, yet they too wait for it through the test above.
      body = <HorizontalTab data={data} categories={categories} navigation={navigation} />;
    }
  }

  return (
    <View testID={testID} style={styles.tab}>
      {labelled ? <LabelRow block={data} /> : null}
      {body}
    </View>
  );
}

export const HomeTab = memo(HomeTabView);

/**
 * "See All" is positioned absolutely so that it takes no room in the row, and the full-width label
 * stays centred on the screen.
 */
const styles = StyleSheet.create({
  tab: { marginBottom: 20 },
  labelRow: { width: '100%', justifyContent: 'center' },
  labelText: { width: '100%' },
  seeAll: {
    position: 'absolute',
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  seeAllText: { fontSize: windowWidth / 26, color: palette.text_green, marginRight: 4 },
});
