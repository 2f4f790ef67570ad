// The route "WISHLIST": the signed-in customer's wishlist as a two-column grid of product tiles.

import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ProductCard, useAfterInteractions } from '../catalogue/card';
import { recordAt } from '../catalogue/card/productRules';
import type { AccountScreenProps } from '../navigation/types';
import type { IdMap, ProductRecord } from '../services/catalogue/types';
import type { RootState } from '../state/rootReducer';
import type { WishlistEntry } from '../state/wishlistPage';
import { BusyCover } from '../ui/components/BusyCover';
import { Loading } from '../ui/components/Loading';
import { TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notFoundPicture = require('../../assets/icons-app/notfound.png');

export const NO_WISHLIST_ITEM = 'No wishlist item found';

const selectWishlist = (state: RootState) => state.wishlistPage.wishlist;
const selectLoading = (state: RootState) => state.wishlistPage.wishlistLoading;
const selectProducts = (state: RootState) => state.sharedData.products as IdMap<ProductRecord>;
const selectPrices = (state: RootState) => state.sharedData.prices;
const selectCart = (state: RootState) => state.cart.cart;

/**
 * Both null and undefined ids fall back to the position, while an id of 0 is kept as "0". The
 * "entry-" prefix keeps a fallback apart from a numeric id: the entry at index 3 without an id
 * gets "entry-3", which cannot clash with item 3.
 */
const keyOf = (entry: WishlistEntry, index: number) =>
  entry?.wishlist_item_id != null ? String(entry.wishlist_item_id) : `entry-${index}`;

export function WishlistScreen(_props: AccountScreenProps<'WISHLIST'>) {
  const wishlist = useSelector(selectWishlist);
  const loading = useSelector(selectLoading);
  const products = useSelector(selectProducts);
  // The grid draws again whenever the prices or the cart change, so the tiles' steppers follow.
  const prices = useSelector(selectPrices);
  // Read only to be handed to the list below through extraData; the tiles do not get it as a prop.
  const cart = useSelector(selectCart);
  const settled = useAfterInteractions();

  // The function depends on the products alone, so new product records give the list a new
  // renderItem and the tiles are drawn again. Prices and cart are not used inside it; FlatList
  // skips drawing when its props are unchanged, so they reach it as extraData instead.
  const renderItem = useCallback(
    ({ item }: { item: WishlistEntry }) => {
      // An entry holds only a product id here; the record comes from the shared products. While
      // that record is missing the cell stays in place, empty, so the other tiles keep their
      // positions.
      const prod = recordAt<ProductRecord>(products, item?.product_id);
      return (
        <View testID={`wishlistCell-${String(item?.product_id)}`} style={styles.cell}>
          {prod && typeof prod === 'object' ? <ProductCard prod={prod} /> : null}
        </View>
      );
    },
    [products],
  );

  if (!settled) return <Loading />;
  // Anything but an array counts as an empty wishlist. With an empty list and the loading flag
  // set, the "not found" notice is drawn together with the busy cover.
  const list = Array.isArray(wishlist) ? wishlist : [];
  return (
    <View testID="wishlistScreen" style={styles.screen}>
      {list.length === 0 ? (
        <View testID="wishlistEmpty" style={styles.empty}>
          <Image source={notFoundPicture} style={styles.notFound} />
          <TextRegular style={styles.emptyText}>{NO_WISHLIST_ITEM}</TextRegular>
        </View>
      ) : (
        <FlatList
          data={list}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={[prices, cart]}
          contentContainerStyle={styles.grid}
        />
      )}
      {loading && <BusyCover testID="wishlistBusy" spinnerColor="#677a40" />}
    </View>
  );
}

/**
 * The cell's flex of 1/2 keeps an odd last tile at half the row: a factor below 1 takes only that
 * share of the free width, where flex 1 would stretch it right across.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white_color },
  grid: { padding: 6 },
  cell: { flex: 1 / 2, padding: 4 },
  empty: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  notFound: { width: 60, height: 60, marginRight: 12 },
  emptyText: { color: 'grey', fontSize: 16 },
});
