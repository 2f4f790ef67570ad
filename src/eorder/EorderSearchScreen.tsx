// The eOrder product search: the cached products filtered by name as the user types, each with
// its add control. No gateway call; without a cache it says so.

import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { TextRegular } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';
import { EOrderAddToCartButton } from './controls/EOrderAddToCartButton';
import { readProductCache } from './eorderCart';
import type { EorderProduct } from './types';

/**
 * Shown when the cache holds no products; the home screen is what fills it.
 */
export const NO_PRODUCTS_TEXT = 'No products to search yet. Please open the Home page first.';

/** The products whose name holds the text anywhere, letter case ignored; "" keeps all. */
export function searchProducts(products: readonly EorderProduct[], text: string): EorderProduct[] {
  // Both sides are put in capitals, so "milo" finds "MILO 1KG". A product without a name counts as
  // "", which matches the empty search and nothing else.
  const wanted = text.toUpperCase();
  return products.filter((product) => (product.MaterialDesc ?? '').toUpperCase().includes(wanted));
}

/**
 * Shows one of three views: the notice when the cache is empty, a spinner while it is being read,
 * or the search box with its list. The cache is read once per mount, and typing filters that copy
 * in memory.
 */
export function EorderSearchScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [empty, setEmpty] = useState(false);
  // The full list as read from the cache; typing never changes it.
  const [arrayholder, setArrayholder] = useState<EorderProduct[]>([]);
  // The part of the list now shown, equal to the full list until something is typed.
  const [allProductDetail, setAllProductDetail] = useState<EorderProduct[]>([]);
  const [text, setText] = useState('');

  useEffect(() => {
    // Turned off on unmount, so a cache read that ends later sets no state.
    let live = true;
    void readProductCache().then((products) => {
      if (!live) return;
      // Leaves isLoading true, which does no harm to the view because the empty case is tested
      // before the spinner below.
      if (products.length === 0) return setEmpty(true);
      setArrayholder(products);
      setAllProductDetail(products);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const SearchFilterFunction = (typed: string) => {
    // Filters the full list and not the shown one. Going from "mil" back to "mi" must bring back
    // products that the longer text had dropped.
    setAllProductDetail(searchProducts(arrayholder, typed));
    setText(typed);
  };

  // Has to stand before the loading test: with an empty cache both flags are true, and the other
  // order would leave the spinner turning.
  if (empty)
    return (
      <View style={styles.centre} testID="eorderSearchEmpty">
        <TextRegular style={styles.emptyText}>{NO_PRODUCTS_TEXT}</TextRegular>
      </View>
    );
  if (isLoading)
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.spinner_clr} />
      </View>
    );

  const { width } = Dimensions.get('window');
  // The row key joins the product id and the position, so a product listed twice still gets two
  // different keys, such as "101-0" and "101-4". Taps are handled while the keyboard is open, so
  // an add button works without closing it first.
  return (
    <View style={styles.screen} testID="eOrderSearch">
      <TextInput
        testID="eorderSearchInput"
        style={styles.search}
        value={text}
        placeholder="Search Here"
        onChangeText={SearchFilterFunction}
        underlineColorAndroid="transparent"
      />
      <FlatList
        data={allProductDetail}
        keyExtractor={(product, index) => `${product.ProductID}-${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={styles.row} testID={`eorder-search-row-${item.ProductID}`}>
            <Image
              source={{ uri: item.ImageName }}
              style={{ width: width / 4, height: width / 4 }}
            />
            <View style={styles.rowBody}>
              <TextRegular style={styles.name}>{item.MaterialDesc}</TextRegular>
              <EOrderAddToCartButton
                itemData={{ item }}
                price={item.UnitPrice}
                stock={item.StockQty}
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The row body takes the width left beside the picture, which is a quarter of the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center', color: AppTheme.text_greengrey_text },
  search: {
    height: 42,
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#009688',
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
  },
  separator: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: '#080808' },
  row: { flexDirection: 'row', backgroundColor: '#F5F5F5', padding: 10, alignItems: 'center' },
  rowBody: { flex: 1, alignItems: 'center' },
  name: { textAlign: 'center', fontSize: 14, marginBottom: 4 },
});
