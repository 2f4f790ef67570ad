/*
 * Shows a block's banners as a sideways strip of picture tiles, each leading to a category page. A
 * press takes the banner's link as a category id, looks that id up in the category map for a
 * title, and navigates with both. The lookup happens at the press, so it uses the categories of
 * the latest render.
 */
import { memo } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { CategoryNode } from '../../services/catalogue/types';
import type { CategoryMap } from '../../state/sharedData';
import type { ProductNavigation } from '../card';
import { windowWidth } from './layout';
import { bannerPicture } from './pictures';
import { blockBanners, type HomeBannerEntry, type HomeBlock } from './types';

export interface HorizontalTabProps {
  data: HomeBlock;
  categories?: CategoryMap;
  navigation?: ProductNavigation;
  testID?: string;
}

/**
 * Ids and links may be numbers or strings; turning both into strings lets 41 match '41'. Any other
 * value becomes empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The top-level category whose id is the banner's link. */
function categoryOf(categories: CategoryMap | undefined, link: string): CategoryNode | undefined {
  if (!categories || typeof categories !== 'object') return undefined;
  // The search goes through the map's values, so it does not depend on how the map is keyed. Null
  // entries are skipped, and the first match wins.
  return (Object.values(categories) as CategoryNode[]).find(
    (node) => node != null && text(node.category_id) === link,
  );
}

/** Opens the category page of a brand tile: its title from the category list, else empty. */
export function openBrand(entry: HomeBannerEntry, categories: CategoryMap | undefined): void {
  const link = text(entry.link);
  const title = text(categoryOf(categories, link)?.title);
  // Navigation goes ahead without a match: link '77' with no such category sends `category_id`
  // '77' and an empty title.
  NavigationService.navigate('CategoryProductPage', {
    name: title,
    category: { category_id: link, title, bannerImage: '', childCategories: [] },
  });
}

/** The "Our Brands" tiles: a horizontal strip of the block's banners. */
function HorizontalTabView({ data, categories, testID = 'homeBrands' }: HorizontalTabProps) {
  // The list keys its tiles by position, since nothing here guarantees that a banner's link or
  // picture is unique.
  const banners = blockBanners(data);
  return (
    <FlatList
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={banners}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          testID={`${testID}.tile.${index}`}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => openBrand(item, categories)}
        >
          <Image source={bannerPicture(item)} resizeMode="contain" style={styles.tile} />
        </TouchableOpacity>
      )}
    />
  );
}

export const HorizontalTab = memo(HorizontalTabView);

/**
 * In a window 400 wide a tile is 180 plus 10 of margins, so two tiles take 380 and the edge of a
 * third hints that the strip scrolls.
 */
const styles = StyleSheet.create({
  tile: {
    width: windowWidth * 0.45,
    height: 130,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: 'whitesmoke',
    marginHorizontal: 5,
  },
});
