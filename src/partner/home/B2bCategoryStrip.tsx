// The partner category strip: one round tile per entry of the partner category file, in the
// file's order; a tap loads that category into the grid below. The tiles are disabled while a
// category loads.

import { useEffect } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { B2bCategory } from '../../state/categoryB2b';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { palette } from '../../ui/theme/palette';
import { getProductList, listCategoryProduct } from '../b2bCategoryAction';

const selectCategories = (state: RootState) => state.categoryB2b.category;
/**
 * B2bProductGrid dispatches stopCategoryLoading once its products are in; until this flag drops,
 * the tiles take no taps.
 */
const selectLoading = (state: RootState) => state.categoryB2b.b2bCategoryIsLoading;

/** The entries of the file's `categories` member: a list in order, a record in key order. */
export function categoryEntries(categories: unknown): B2bCategory[] {
  // Null entries are dropped here because the tiles read `category_id` straight off each entry and
  // would throw on them.
  if (Array.isArray(categories)) return categories.filter((c) => c != null) as B2bCategory[];
  if (typeof categories === 'object' && categories !== null) {
    // JavaScript lists whole-number keys first, in ascending order, whatever order they were
    // written in: keys "10" and "2" come out as 2, then 10. Other keys follow in the order they
    // were added.
    return Object.values(categories).filter((c) => c != null) as B2bCategory[];
  }
  // Anything else, such as a text, gives an empty strip and not an error.
  return [];
}

export function B2bCategoryStrip({ initial }: { initial?: number | string }) {
  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector(selectCategories);
  const loading = useSelector(selectLoading);

  // With no dependencies, a later change of `initial` loads nothing. The effect must also stay
  // above the early return below, since it is what asks for the categories that the return waits
  // for.
  useEffect(() => {
    void dispatch(listCategoryProduct());
    // The first category is asked for without waiting for the category file, so the grid can fill
    // before the strip appears. An `initial` of 0 would still load; only undefined and the empty
    // text are skipped.
    if (initial !== undefined && initial !== '') void dispatch(getProductList(initial));
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is drawn, not even the strip's height, until the slice holds categories.
  if (!categories) return null;
  return (
    <ScrollView
      testID="b2bCategoryStrip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {categoryEntries(categories).map((entry, index) => (
        <TouchableOpacity
          key={`${String(entry.category_id)}-${index}`}
          testID={`b2bCategoryTile-${String(entry.category_id)}`}
          accessibilityRole="button"
          accessibilityLabel={typeof entry.name === 'string' ? entry.name : undefined}
          disabled={loading}
          onPress={() => {
            // An entry without an id still gets its tile, but tapping it does nothing.
            if (entry.category_id != null) void dispatch(getProductList(entry.category_id));
          }}
          style={styles.tile}
        >
          {typeof entry.bannerImage === 'string' && entry.bannerImage !== '' && (
            <Image source={{ uri: entry.bannerImage }} style={styles.banner} resizeMode="contain" />
          )}
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Measured once, when the module loads, so a later change of window width does not resize the
 * strip. A window 370 wide gives a height of 100, the same as a tile.
 */
const stripHeight = Dimensions.get('window').width / 3.7;

const styles = StyleSheet.create({
  strip: {
    height: stripHeight,
    maxHeight: stripHeight,
    flexGrow: 0,
    backgroundColor: palette.bg_green,
  },
  row: { alignItems: 'center', paddingHorizontal: 6 },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: palette.white_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  banner: { width: 90, height: 90, borderRadius: 45 },
});
