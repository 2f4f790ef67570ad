/*
 * Shows product ids as a snapping carousel of cards over a background picture. The ids come from
 * the caller, but the product records are read from the store, so a change to the stored products
 * redraws the cards without new props. Nothing is drawn until the screen has settled or when the
 * id list is empty.
 */
import { memo } from 'react';
import {
  ImageBackground,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { SnapCarousel } from '../../platform/carousel';
import type { Id, IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { RootState } from '../../state/rootReducer';
import { ProductCard, recordAt, useAfterInteractions, type ProductNavigation } from '../card';
import { windowWidth } from './layout';
import { whatsNewGround } from './pictures';

export interface SlideProps {
  /** The product ids, in their carousel order. */
  prod: readonly Id[];
  /** The block's label, which the product page shows as its title. */
  categoryTitle?: string;
  prices?: IdMap<PriceRecord> | readonly unknown[];
  navigation?: ProductNavigation;
  testID?: string;
}

/**
 * These sizes depend on one another. In a window 400 wide the ground is 440 high and the inset 80,
 * which leaves the carousel 360, with items 240 wide.
 */
const GROUND_HEIGHT = windowWidth * 1.1;
const TOP_INSET = windowWidth / 5;
const ITEM_WIDTH = windowWidth * 0.6;

/**
 * Returns the stored map itself and not a copy, so `useSelector` redraws only when that map is
 * replaced.
 */
const selectProducts = (state: RootState) => state.sharedData.products;

/** The product of an id read as a whole number ("117", 117 and "117.0" are one product). */
function productOf(products: IdMap<ProductRecord>, id: Id): ProductRecord | undefined {
  // `parseInt` stops at the first character that is not a digit, so "117.0" gives 117. Text with
  // no leading number gives NaN, which must not reach the lookup.
  const whole = parseInt(String(id), 10);
  return Number.isNaN(whole) ? undefined : recordAt<ProductRecord>(products, whole);
}

/** The What's New product carousel: product tiles over the ground picture. */
function SlideView({ prod, categoryTitle, navigation, testID = 'homeProducts' }: SlideProps) {
  // Both hooks come before the return below, so they run in the same order whether or not the
  // carousel is drawn.
  const products = useSelector(selectProducts);
  const ready = useAfterInteractions();
  if (!ready || prod.length === 0) return null;

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <ImageBackground
        testID={testID}
        source={whatsNewGround}
        resizeMode="cover"
        style={styles.ground}
      >
        <SnapCarousel
          data={prod}
          keyExtractor={(id, index) => `${String(id)}.${index}`}
          sliderWidth={windowWidth}
          itemWidth={ITEM_WIDTH}
          height={GROUND_HEIGHT - TOP_INSET}
          renderItem={({ item }) => {
            // An id without a product still fills a slot of full width, only empty, so the
            // positions of the other items stay in step with `prod`.
            const product = productOf(products, item);
            return (
              <View style={styles.item}>
                {product ? (
                  <ProductCard
                    prod={product}
                    navigation={navigation}
                    categoryTitle={categoryTitle}
                  />
                ) : null}
              </View>
            );
          }}
        />
      </ImageBackground>
    </TouchableWithoutFeedback>
  );
}

export const Slide = memo(SlideView);

const styles = StyleSheet.create({
  ground: { width: windowWidth, height: GROUND_HEIGHT, paddingTop: TOP_INSET },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
});
