/*
 * Shows the products of a category or of a ready-made id list, with tabs, banner, extra button and
 * filter bar around them. Route params drive one effect that loads the entries, and the selected
 * index then picks the entry handed to the filter bar and the product list. When the params change
 * while the page stays mounted, that effect first resets filter, selection and entries, so nothing
 * carries over. Tabs, banner and button are derived on each render by the rules module. The sort
 * and filter choice lives in the store and is cleared on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { CategoryCache } from '../../services/catalogue/CategoryCache';
import type { CategoryNode, Id } from '../../services/catalogue/types';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { banner as Banner } from '../../ui/components/banner';
import { Loading } from '../../ui/components/Loading';
import { TextRegular } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { runAfterInteractions } from '../../ui/afterInteractions';
import { clearFilter } from '../filter/filterActions';
import { FilterBar } from '../filter/FilterBar';
import { openHomeLink } from '../home/openHomeLink';
import { ProductList } from '../list/ProductList';
import {
  bannerCategory,
  childCount,
  entriesInOrder,
  extraButtonOf,
  tabsOf,
  type PageEntry,
} from './categoryPageRules';

type Props = ScreenProps<'CategoryProductPage'>;

/** The entries of a category: its children with an "All" entry first, or the category alone. */
async function loadEntries(category: CategoryNode): Promise<PageEntry[]> {
  const children = category.childCategories;
  // With two or more children the whole child map is loaded together with the parent. With none or
  // one, only the category itself is, so a category with the single child '46' yields one entry
  // and no tabs.
  const collection =
    childCount(category) > 1 && children
      ? await CategoryCache.getOnTimeCatProduct(children, category)
      : await CategoryCache.getOnTimeCatProduct([category], category);
  // The order matters beyond display: tabsOf labels index 0 "All", and the banner is looked up
  // from entry 0.
  return entriesInOrder(collection);
}

/**
 * Kept outside the component so the selector functions stay the same between renders. Each returns
 * a stored reference, so the page renders again only when that part of the state is replaced.
 */
const selectCategories = (state: RootState) => state.sharedData.categories;
const selectProducts = (state: RootState) => state.sharedData.products;
const selectPrices = (state: RootState) => state.sharedData.prices;
const selectButtons = (state: RootState) => state.sharedData.prodCateButton;

/**
 * The products of one category (tabs "All" and one per child when it has several) or of a
 * given list, under the category's banner and extra button, with the Sort & Filter sheet.
 */
export function CategoryProductPage({ navigation, route }: Props) {
  const { category, ext, title, name } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const tree = useSelector(selectCategories);
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  const buttons = useSelector(selectButtons);

  // Null means still loading; an empty array means loaded with nothing to show, and the page then
  // renders an empty list.
  const [entries, setEntries] = useState<PageEntry[] | null>(null);
  const [selected, setSelected] = useState(0);
  // Each category shown is a page of its own: a new one here starts afresh.
  const [generation, setGeneration] = useState(0);
  // Tells the first run of the loading effect from later ones; it is null only before that first
  // run.
  const shown = useRef<{ category: unknown; ext: unknown } | null>(null);

  // The header shows the category's own title.
  useEffect(() => {
    // The comparison ends the cycle: setParams changes title, the effect runs again, and the
    // values now match.
    if (category?.title !== undefined && String(category.title) !== title) {
      navigation.setParams({ title: String(category.title) });
    }
  }, [category, title, navigation]);

  // Held in a ref so the loading effect can read the newest title without depending on it. As a
  // dependency, the setParams call above would trigger a second load and reset the page. The
  // effect that refreshes the ref is declared before the loading effect and so runs first.
  const listTitle = useRef(title ?? name);
  useEffect(() => {
    listTitle.current = title ?? name;
  });

  useEffect(() => {
    const first = shown.current === null;
    shown.current = { category, ext };
    // Skipped on mount, where the state already has its starting values. Later, the raised
    // generation changes the FilterBar's key, which makes React build a new one, and null entries
    // bring the loading view back.
    if (!first) {
      dispatch(clearFilter());
      setGeneration((n) => n + 1);
      setSelected(0);
      setEntries(null);
    }
    // A category wins over ext when both are given.
    if (category) {
      let live = true;
      let cancelIdle: (() => void) | undefined;
      // live is tested twice because the params can change during the load or during the wait for
      // interactions. Without it, a slow answer for the previous category could replace the
      // entries of the current one.
      void loadEntries(category as CategoryNode).then((loaded) => {
        if (!live) return;
        cancelIdle = runAfterInteractions(() => {
          if (live) setEntries(loaded);
        });
      });
      // Runs before the next load as well as on unmount. The cancel function exists only once the
      // load has finished, hence the optional call.
      return () => {
        live = false;
        cancelIdle?.();
      };
    }
    if (Array.isArray(ext)) setEntries([{ title: listTitle.current ?? '', products: ext as Id[] }]);
    return undefined;
  }, [category, ext, dispatch]);

  // Leaving the page resets the shopper's sort and filter choice.
  useEffect(() => () => void dispatch(clearFilter()), [dispatch]);

  if (entries === null) return <Loading testID="categoryLoading" />;

  // Falls back to the first entry when the index is out of range, and to an empty product list
  // when there are no entries at all.
  const entry = entries[selected] ?? entries[0] ?? { products: [] };
  // Entries without products get no tab, but the remaining tabs keep their index into entries.
  // With an empty first entry the tabs are 1 and 2, so selected must be set from tab.index and not
  // from the position in this array.
  const tabs = tabsOf(entries);
  const { width } = Dimensions.get('window');
  // Taken from entry 0 and not from the selected one, so banner and button stay put while the
  // shopper switches tabs.
  const pageCategory = category ? entries[0]?.category_id : undefined;
  // Ids are matched strictly here, so '45' and 45 differ, whereas extraButtonOf compares them as
  // numbers.
  const top = bannerCategory(tree, pageCategory);
  // The button is drawn inside the banner block, so without a banner none is looked up.
  const button = top ? extraButtonOf(buttons, pageCategory) : undefined;

  return (
    <View testID="categoryProductPage" style={styles.page}>
      {tabs.length > 0 && (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
            {tabs.map((tab) => (
              <TouchableOpacity
                key={tab.index}
                testID={`categoryTab-${tab.index}`}
                accessibilityState={{ selected: tab.index === selected }}
                onPress={() => setSelected(tab.index)}
                style={styles.tab}
              >
                <TextRegular style={[styles.tabText, tab.index === selected && styles.tabSelected]}>
                  {tab.label}
                </TextRegular>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      )}
      {top && (
        <View style={styles.header}>
          <Banner
            testID="categoryBanner"
            image={String(top.bannerImage)}
            bannerStyle={{ width, height: width / 4 }}
          />
          {button && (
            <TouchableOpacity
              testID="categoryExtraButton"
              onPress={() => openHomeLink(button, { products, prices })}
              style={[styles.extra, { width: width / 2, backgroundColor: button.color }]}
            >
              <TextRegular style={styles.extraText}>{String(button.description ?? '')}</TextRegular>
            </TouchableOpacity>
          )}
        </View>
      )}
      <FilterBar key={generation} categoriesFilter categories={entry} title={entry.title} />
      <View style={styles.list}>
        <ProductList
          productOG={entry.products ?? []}
          categoryTitle={entry.title}
          styleType="category"
          navigation={navigation}
        />
      </View>
    </View>
  );
}

/**
 * flexGrow 0 keeps the horizontal tab strip at its content height, leaving the rest of the page to
 * the list. The extra button's radius of 25 is half its height of 50, which gives fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F5F3' },
  tabs: { flexGrow: 0, backgroundColor: 'white' },
  tab: { paddingHorizontal: 14, paddingVertical: 12 },
  tabText: { color: 'grey', fontSize: 15 },
  tabSelected: { color: palette.text_green },
  header: { alignItems: 'center' },
  extra: {
    height: 50,
    marginVertical: 8,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  extraText: { color: 'white', fontSize: 14 },
  list: { flex: 1 },
});
