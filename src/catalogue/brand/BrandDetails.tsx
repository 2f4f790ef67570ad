// The route "BrandDetails": a brand's description above a filterable grid of its products.

import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import type { Id, IdMap, ProductRecord } from '../../services/catalogue/types';
import type { BrandEntry } from '../../state/brandDetails';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { HtmlText } from '../../ui/html';
import { palette } from '../../ui/theme/palette';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { recordAt } from '../card/productRules';
import { FilterBar } from '../filter/FilterBar';
import { ProductList } from '../list/ProductList';
import { getBrandDetails } from './brandDetailsActions';

/**
 * The page test compares the toast with its own literal copy of this text, so a new wording has to
 * be entered there too.
 */
export const BRAND_FAILED = 'Failed to get brand details, please check internet connection';

/** The brand's products that the catalogue holds, in the answer's order. */
export function brandProductIds(
  entries: readonly { product_id?: Id }[] | null | undefined,
  products: IdMap<ProductRecord> | readonly unknown[],
): Id[] {
  // Anything that is not an array, null and undefined included, counts as an empty list.
  const list = Array.isArray(entries) ? entries : [];
  const ids: Id[] = [];
  for (const entry of list) {
    const id = entry?.product_id;
    // The loose comparison skips null and undefined alike.
    if (id == null) continue;
    const prod = recordAt<ProductRecord>(products, id);
    // The record found must carry the same id, compared as text so that 11 and "11" match. With a
    // catalogue of { "14": { id: "99" } }, entry 14 is dropped. The entry's own id is kept, not
    // the record's, and an id listed twice stays twice.
    if (prod && typeof prod === 'object' && String(prod.id) === String(id)) ids.push(id);
  }
  return ids;
}

/**
 * The fields of the entry are not checked here, so the caller tests each one's type before using
 * it.
 */
const firstEntry = (answer: unknown): BrandEntry | undefined =>
  Array.isArray(answer) && typeof answer[0] === 'object' && answer[0] !== null
    ? (answer[0] as BrandEntry)
    : undefined;

const selectProducts = (state: RootState) => state.sharedData.products as IdMap<ProductRecord>;

/**
 * The request's outcome fills `html` and `entries`; `group` then joins the entries with the
 * catalogue in the store. An empty `html` keeps the spinner up.
 */
export function BrandDetails({ route, navigation }: ScreenProps<'BrandDetails'>) {
  const brandInfo = route.params?.brandInfo ?? {};
  const title = typeof brandInfo.title === 'string' ? brandInfo.title : '';
  // `homeProduct` and `title` are read through a cast as unknown values. A truthy `homeProduct`
  // turns the category filter off and lets a text `title` replace the brand's own.
  const homeProduct = (route.params as { homeProduct?: unknown } | undefined)?.homeProduct;
  const routeTitle = (route.params as { title?: unknown } | undefined)?.title;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const products = useSelector(selectProducts);
  const [html, setHtml] = useState('');
  const [entries, setEntries] = useState<BrandEntry['products']>([]);
  const [loading, setLoading] = useState(true);

  // The effect depends on the id rather than on `brandInfo`, whose fallback `{}` is a new object
  // on each render and would restart the request.
  const brandId = brandInfo.id as string | number | undefined;
  useEffect(() => {
    // Cleared on unmount or when the id changes, so a late answer neither shows a toast nor
    // overwrites the newer brand's state.
    let live = true;
    void dispatch(getBrandDetails(brandId ?? '')).then((done) => {
      if (!live) return;
      if (done !== true) {
        ToastCustom.show(BRAND_FAILED, 'danger');
        return;
      }
      // The promise only tells success; the data itself lies in the slice, read from the store at
      // this moment.
      const entry = firstEntry(store.getState().brandDetails.brandDetails);
      setHtml(typeof entry?.description === 'string' ? entry.description : '');
      setEntries(Array.isArray(entry?.products) ? entry.products : []);
    });
    // This timer holds back only the filter bar and the grid, and runs independently of the
    // request.
    const timer = setTimeout(() => setLoading(false), 1);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [dispatch, store, brandId]);

  const group = useMemo(
    () => ({ title, products: brandProductIds(entries, products) }),
    [title, entries, products],
  );

  if (html === '') {
    return (
      <View testID="brandDetails-loading" style={styles.loading}>
        <ActivityIndicator size="large" color={palette.bg_green} />
      </View>
    );
  }
  // Index 1 is the filter bar's wrapper, right after the description; a child placed before it
  // would shift the index.
  const listed = !loading && group.products.length > 0;
  return (
    <ScrollView
      testID="brandDetails"
      style={styles.page}
      stickyHeaderIndices={listed ? [1] : undefined}
    >
      <HtmlText testID="brandDescription" html={html} style={styles.description} />
      {listed && (
        <View style={styles.bar}>
          <FilterBar
            categoriesFilter={!homeProduct}
            categories={group}
            title={homeProduct && typeof routeTitle === 'string' ? routeTitle : group.title}
          />
        </View>
      )}
      {listed && (
        <ProductList
          navigation={navigation}
          productOG={group.products}
          categoryTitle={group.title}
          styleType="category"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white_color,
  },
  page: { flex: 1, backgroundColor: '#F6F5F3' },
  description: { padding: 16, backgroundColor: palette.white_color },
  bar: { backgroundColor: palette.white_color },
});
