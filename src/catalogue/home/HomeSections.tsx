import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import type { CategoryMap } from '../../state/sharedData';
import type { ProductNavigation } from '../card';
import { HomeTab, NEW_ARRIVALS_LABEL } from './HomeTab';
import { homeStyles } from './layout';
import {
  asHomePage,
  BRANDS_BLOCK,
  homeBlocks,
  PRODUCT_SLIDER_BLOCK,
  SLIDER_BLOCK,
  type HomeBannerLink,
  type HomeBlock,
} from './types';

export const OUR_BRANDS_LABEL = 'Our Brands';
export const NEW_ARRIVALS_TITLE = 'mobile_new_arrivals';

export type HomeSectionKind = 'slider' | 'brands' | 'newArrivals';

export interface HomeSection {
  kind: HomeSectionKind;
  block: HomeBlock;
}

const lastOfType = (blocks: HomeBlock[], type: string): HomeBlock | undefined =>
  blocks.filter((block) => block != null && block.type === type).pop();

/**
 * The sections of the home page, in their order: the last banner-slider block, the last brands
 * block (labelled "Our Brands" whatever the record says) and the New Arrivals. A kind that the
 * record lacks is left out.
 */
export function homeSections(home: unknown): HomeSection[] {
  const sections: HomeSection[] = [];
  const blocks = homeBlocks(home) ?? [];
  const slider = lastOfType(blocks, SLIDER_BLOCK);
  if (slider) sections.push({ kind: 'slider', block: slider });
  const brands = lastOfType(blocks, BRANDS_BLOCK);
  if (brands) sections.push({ kind: 'brands', block: { ...brands, label: OUR_BRANDS_LABEL } });
  const arrivals = asHomePage(home).new_arrival;
  if (Array.isArray(arrivals)) {
    sections.push({
      kind: 'newArrivals',
      block: {
        label: NEW_ARRIVALS_LABEL,
        products: arrivals.flatMap((entry) => (entry?.id == null ? [] : [entry.id])),
        title: NEW_ARRIVALS_TITLE,
        type: PRODUCT_SLIDER_BLOCK,
      },
    });
  }
  return sections;
}

export interface HomeSectionsProps {
  /** The `homepage` record. */
  home: unknown;
  /** The product map. */
  refer: IdMap<ProductRecord> | readonly unknown[];
  categories?: CategoryMap;
  prices?: IdMap<PriceRecord> | readonly unknown[];
  cart?: CartContent;
  navigation?: ProductNavigation;
  /** Opens a banner's link; by default as every home link opens. */
  openPage?: (entry: HomeBannerLink) => void;
}

/** The section list of the home page, each section filling the width. */
function HomeSectionsView({
  home,
  refer,
  categories,
  prices,
  cart,
  navigation,
  openPage,
}: HomeSectionsProps) {
  const sections = useMemo(() => homeSections(home), [home]);
  return (
    <View testID="homeSections">
      {sections.map(({ kind, block }) => (
        <View key={kind} style={homeStyles.section}>
          <HomeTab
            testID={`homeSection.${kind}`}
            data={block}
            horizontal={kind === 'slider'}
            isProducts={kind === 'newArrivals'}
            refer={refer}
            categories={categories}
            prices={prices}
            cart={cart}
            navigation={navigation}
            openPage={openPage}
          />
        </View>
      ))}
    </View>
  );
}

export const HomeSections = memo(HomeSectionsView);
