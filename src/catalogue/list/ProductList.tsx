import { memo, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { logEvent } from '../../platform/analytics';
import type { Id, IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { SelectedFilter } from '../../state/filterPage';
import type { RootState } from '../../state/rootReducer';
import { EmptyIconTextLayout } from '../../ui/components/EmptyIconTextLayout';
import { Loading } from '../../ui/components/Loading';
import { ProductCard } from '../card/ProductCard';
import type { ProductNavigation } from '../card/productRoute';
import { listedIds, productOf } from './listRules';

export interface ProductListProps {
  /** The ids to list, in "position" order. */
  productOG: readonly Id[] | null | undefined;
  /** Passed to each card; a new one counts as a new list. */
  categoryTitle?: string;
  /** "horizontal" draws one row; anything else a grid of two columns. */
  styleType?: string;
  navigation?: ProductNavigation;
  /** Told the ids shown after each computation that keeps any. */
  filteredLength?: (ids: Id[]) => void;
}

export interface ProductListViewProps extends ProductListProps {
  products: IdMap<ProductRecord> | readonly unknown[];
  prices: IdMap<PriceRecord> | readonly unknown[];
  selectedFilter: SelectedFilter;
}

const FIRST_BATCH = 10;
const NEXT_BATCHES = 8;

const isEmptyCatalogue = (products: ProductListViewProps['products']): boolean =>
  products == null || Object.keys(products).length === 0;

/** "view_item_list" for the ids given: their SKUs, the first category named, the currency. */
function logItemList(
  ids: readonly Id[] | null | undefined,
  products: ProductListViewProps['products'],
) {
  const skus: unknown[] = [];
  let category: unknown;
  for (const id of Array.isArray(ids) ? ids : []) {
    const prod = productOf(products, id);
    if (!prod) continue;
    skus.push(prod.sku);
    if (!category && prod.category) category = prod.category;
  }
  logEvent('view_item_list', {
    item_id: JSON.stringify(skus),
    item_category: category,
    currency: 'MYR',
  });
}

function ProductListBody(props: ProductListViewProps) {
  const { productOG, categoryTitle, styleType, navigation, filteredLength } = props;
  const { products, prices, selectedFilter } = props;

  const ids = useMemo(
    () => listedIds(productOG, selectedFilter, products, prices),
    [productOG, selectedFilter, products, prices],
  );

  // Logged when the list is created and whenever it is given another title, never for a change
  // of the catalogue or the cart.
  const loggedTitle = useRef<{ title: string | undefined } | null>(null);
  useEffect(() => {
    if (loggedTitle.current && loggedTitle.current.title === categoryTitle) return;
    loggedTitle.current = { title: categoryTitle };
    logItemList(productOG, products);
    // Only a new title logs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categoryTitle]);

  const report = useRef(filteredLength);
  useEffect(() => {
    report.current = filteredLength;
  });
  useEffect(() => {
    if (ids.length > 0) report.current?.(ids);
  }, [ids]);

  if (isEmptyCatalogue(products)) return <Loading testID="productListLoading" />;
  if (ids.length === 0) {
    return (
      <EmptyIconTextLayout
        testID="productListEmpty"
        icon="md-close-circle-outline"
        text="No Products"
      />
    );
  }

  const horizontal = styleType === 'horizontal';
  return (
    <FlatList
      testID="productList"
      key={horizontal ? 'row' : 'grid'}
      data={ids}
      horizontal={horizontal}
      numColumns={horizontal ? undefined : 2}
      keyExtractor={(id) => String(id)}
      initialNumToRender={FIRST_BATCH}
      maxToRenderPerBatch={NEXT_BATCHES}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={horizontal ? undefined : styles.grid}
      renderItem={({ item }) => {
        const prod = productOf(products, item) as ProductRecord;
        return (
          <View testID={`productListItem-${String(item)}`}>
            <ProductCard prod={prod} navigation={navigation} categoryTitle={categoryTitle} />
          </View>
        );
      }}
    />
  );
}

/** The bare list: every record it reads comes through its properties. */
export const ProductListView = memo(ProductListBody);

const selectProducts = (state: RootState) => state.sharedData.products;
const selectPrices = (state: RootState) => state.sharedData.prices;
const selectSelectedFilter = (state: RootState) => state.filterPage.selectedFilter;

function ProductListConnected(props: ProductListProps) {
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  const selectedFilter = useSelector(selectSelectedFilter);
  return (
    <ProductListView
      {...props}
      products={products}
      prices={prices}
      selectedFilter={selectedFilter}
    />
  );
}

/**
 * A grid (or one row) of product tiles for the given ids, ordered and narrowed by the shopper's
 * sort and filter choice.
 */
export const ProductList = memo(ProductListConnected);

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 4, paddingBottom: 16, alignItems: 'center' },
});
