// The partner home grid: the products of the category the strip chose, each with its partner
// price, its live stock and the add-to-cart control. It loads afresh whenever the catalogue
// slice hands it a new product list (every list is a new one, even for the same category).

import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { TextRegular } from '../../ui/text';
import { getB2bProductDetail, getB2bProductStock, stopCategoryLoading } from '../b2bCategoryAction';
import { B2bProductTile } from '../catalogue/B2bProductTile';
import { GridBook, listIds } from '../catalogue/gridBook';

const selectProductList = (state: RootState) => state.categoryB2b.productList;

export const NO_PRODUCT_TEXT = 'No Product Found, Please select another category.';

export function B2bProductGrid() {
  const dispatch = useDispatch<AppDispatch>();
  const productList = useSelector(selectProductList);
  const [book] = useState(() => new GridBook());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  const [empty, setEmpty] = useState(false);
  // The list the slice held when the grid was first shown: only a list handed in after it loads.
  const shownFirst = useRef(true);

  useEffect(() => {
    if (shownFirst.current) {
      shownFirst.current = false;
      return;
    }
    const ids = listIds(productList);
    setEmpty(ids.length === 0);
    setLoading(true);
    book.start(
      ids,
      {
        detail: (id) => dispatch(getB2bProductDetail(id as string | number)),
        stock: (sku) => dispatch(getB2bProductStock(sku)),
      },
      {
        changed: redraw,
        loaded: () => {
          setLoading(false);
          dispatch(stopCategoryLoading());
        },
      },
    );
  }, [productList, book, dispatch]);

  useEffect(() => () => book.stop(), [book]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="b2bGridLoading" size="large" color="black" />
      </View>
    );
  }
  if (empty) {
    return (
      <View style={styles.centre}>
        <TextRegular testID="b2bGridEmpty" style={styles.empty}>
          {NO_PRODUCT_TEXT}
        </TextRegular>
      </View>
    );
  }
  const records = book.ready() ? book.records : [];
  return (
    <FlatList
      testID="b2bProductGrid"
      data={records}
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <B2bProductTile product={item} stock={book.stockOf(item)} style={styles.card} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 18, textAlign: 'center' },
  row: { justifyContent: 'space-around' },
  card: { width: Dimensions.get('window').width * 0.45 },
});
