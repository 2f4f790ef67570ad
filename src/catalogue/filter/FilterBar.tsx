/*
 * Lets the shopper pick a sort order, a price range and attribute ticks in a modal sheet, keeping
 * drafts apart from the applied choice. The store flag read by `selectOpen` drives an effect that
 * loads or clears the attribute list and then sets the local `visibility`, so closing means
 * dispatching and waiting for the flag to come back. Moves of the dropdown, slider and ticks are
 * dispatched as they happen; "Apply" gathers them into the selected filter and closes, while
 * "Clear" resets local and stored values and leaves the sheet open.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RangeSlider } from '../../platform/rangeSlider';
import type { Id } from '../../services/catalogue/types';
import type {
  FilterLabelMap,
  FilterOption,
  FilterPageState,
  SortKey,
} from '../../state/filterPage';
import type { AppAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { TextDropdownCustom } from '../../ui/forms/TextDropdownCustom';
import { headerPictures } from '../../ui/header/pictures';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import {
  copyTicks,
  filterRows,
  isTicked,
  priceBounds,
  SORT_OPTIONS,
  sliderEnds,
  toggleRow,
  toggleTick,
  type FilterRow,
} from '../list/listRules';
import {
  clearCategoryFilterList,
  getFilterList,
  toogleFilterModal,
  updateCategoryPriceRange,
  updateChildFilterLabelList,
  updateHighLevelFilterList,
  updatePriceRange,
  updateSelectedFilter,
  updateSortBy,
} from './filterActions';

/** The list a sheet works on: a category page's entry, or a title with product ids. */
export interface FilterEntry {
  category_id?: Id | null;
  title?: string;
  /**
   * When this is absent the list counts as empty, and a sheet created with an empty list does not
   * react to the open flag.
   */
  products?: Id[];
}

export interface FilterBarProps {
  /** True when `categories` is a category entry, whose attribute filters the sheet loads. */
  categoriesFilter?: boolean;
  categories: FilterEntry | readonly Id[] | null | undefined;
  /** Accepted and not used. */
  title?: string;
}

/**
 * Brings the accepted shapes to one list: `[5, 8]` and `{ products: [5, 8] }` both give `[5, 8]`.
 * Null, undefined and an entry whose `products` is no array give an empty list, so callers need no
 * null check.
 */
const listOf = (categories: FilterBarProps['categories']): readonly Id[] => {
  if (Array.isArray(categories)) return categories;
  // The cast is needed because `Array.isArray` does not narrow a readonly array out of the union;
  // the optional chaining covers null and undefined.
  const products = (categories as FilterEntry | null | undefined)?.products;
  return Array.isArray(products) ? products : [];
};

/** A category id that counts as set: any value but absent, null, false and the empty text. */
const categoryIdOf = (categories: FilterBarProps['categories']): Id | undefined => {
  // A bare list of ids belongs to no category, so there is nothing to load attribute filters for.
  if (Array.isArray(categories) || categories == null) return undefined;
  const id = (categories as FilterEntry).category_id as unknown;
  // Compares with exact values rather than testing truthiness, so an id of 0 still counts as set.
  return id === undefined || id === null || id === '' || id === false ? undefined : (id as Id);
};

const selectProducts = (state: RootState) => state.sharedData.products;
const selectPrices = (state: RootState) => state.sharedData.prices;
/**
 * Selects the whole slice, so a change to the ticks, the expanded rows or the loaded list draws
 * the sheet again.
 */
const selectFilterPage = (state: RootState) => state.filterPage;

const selectSheetOpen = (state: RootState) => state.filterPage.visibility;

/**
 * The "Sort & Filter" sheet: sort order, price range and the category's attribute filters,
 * with "Clear" and "Apply". It opens and closes with `filterPage.visibility`; its price bounds
 * are those of the list it was created with.
 */
export function FilterBar(props: FilterBarProps) {
  return <FilterSheet {...props} selectOpen={selectSheetOpen} showSheet={toogleFilterModal} />;
}

export interface FilterSheetProps extends FilterBarProps {
  /** Where the store keeps whether the sheet is open. */
  selectOpen: (state: RootState) => boolean;
  /** The action that opens or closes it. */
  showSheet: (visible: boolean) => AppAction;
}

/**
 * The sheet itself, opened by one store flag and closed by its action; the choices it makes
 * always go to `filterPage`.
 */
export function FilterSheet({
  categoriesFilter,
  categories,
  selectOpen,
  showSheet,
}: FilterSheetProps) {
  // The store's own dispatch type is what lets the `getFilterList` thunk be dispatched as well as
  // plain actions.
  const dispatch = useDispatch<AppDispatch>();
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  const filterPage: FilterPageState = useSelector(selectFilterPage);
  const wantedOpen = useSelector(selectOpen);

  // Worked out once, when the sheet is created.
  const [created] = useState(() => {
    // Runs for the first render only: later changes to `categories`, the products or the prices
    // alter neither the list nor its bounds until the sheet is mounted anew.
    const list = listOf(categories);
    const bounds = priceBounds(list, products, prices);
    return { list, bounds };
  });
  // Taken apart into two numbers, which effect dependencies compare by value.
  const [minPrice, maxPrice] = created.bounds;
  // Resumes the stored sort order when the sheet is mounted again, and falls back to position when
  // none is stored.
  const [sort, setSort] = useState<SortKey>(() => filterPage.sortBy || 'position');
  // Starts with the full range; a range stored earlier is copied in when the sheet opens.
  const [values, setValues] = useState<number[]>(() => [minPrice, maxPrice]);
  // Starts closed even if the store flag is already true, so that opening still passes through the
  // effect that loads the filters and restores the range.
  const [visibility, setVisibility] = useState(false);

  // Publishes the full bounds of this list on mount, before the shopper has moved anything. They
  // are kept apart from the chosen price range, which `slide` and `clear` dispatch.
  useEffect(() => {
    dispatch(updateCategoryPriceRange([minPrice, maxPrice]));
  }, [dispatch, minPrice, maxPrice]);

  // Opening and closing follow the store; only a sheet created with products reacts.
  const current = useRef({ categories, categoriesFilter, priceRange: filterPage.priceRange });
  // Without a dependency array this runs after each render. It must stay above the opening effect:
  // effects run in the order they are declared, so the ref already holds the values of the current
  // render when that effect reads it.
  useEffect(() => {
    current.current = { categories, categoriesFilter, priceRange: filterPage.priceRange };
  });
  // Brings the local `visibility` into line with the store flag. The category and the price range
  // come from the ref instead of the dependencies, so moving the slider does not run this again.
  useEffect(() => {
    if (created.list.length === 0) return;
    const wanted = wantedOpen;
    // Setting `visibility` below runs the effect once more; the two values then agree and it stops
    // here instead of loading or clearing twice.
    if (wanted === visibility) return;
    if (wanted) {
      const { categories: entry, categoriesFilter: loads, priceRange } = current.current;
      const id = categoryIdOf(entry);
      // Loads only for a category entry with a set id. The promise is not awaited, so the sheet
      // opens at once and the attribute rows appear when the list reaches the store.
      if (loads && id !== undefined) void dispatch(getFilterList(id));
      // A stored range of `[20, 80]` puts the slider back at 20 and 80; a missing or empty one
      // leaves the slider where it was. The copy keeps local state from sharing the store's array.
      if (Array.isArray(priceRange) && priceRange.length > 0) setValues([...priceRange]);
    } else {
      // Empties the attribute list on closing, so the next opening does not begin with the rows of
      // the previous load.
      dispatch(clearCategoryFilterList());
    }
    setVisibility(wanted);
  }, [created.list.length, dispatch, wantedOpen, visibility]);

  // The sheet closes when its page goes.
  const closeAction = useRef(showSheet);
  // The outer function does nothing on mount; the one it returns dispatches on unmount. Holding
  // the action in a ref keeps it out of the dependencies, since a caller passing a new function on
  // each render would otherwise trigger the cleanup and close an open sheet.
  useEffect(() => () => void dispatch(closeAction.current(false)), [dispatch]);

  // Changes only the store flag; the modal hides once the effect above has seen it. The backdrop,
  // the close button, the system's close request and `apply` share this route.
  const close = () => dispatch(showSheet(false));

  // The value is cast without a check, so the dropdown's data must hold nothing but sort keys.
  // Local state drives the dropdown, and the stored copy is what a later mount starts from.
  const chooseSort = (value: unknown) => {
    const next = value as SortKey;
    setSort(next);
    dispatch(updateSortBy(next));
  };

  // Keeps the first two values, low then high, in a fresh array. Local state moves the slider and
  // its readout, while the stored copy restores them at the next opening.
  const slide = (next: number[]) => {
    const range = [next[0], next[1]];
    setValues(range);
    dispatch(updatePriceRange(range));
  };

  // Turns the drafts into the applied choice. The price is included even when the slider was not
  // moved, in which case it equals the full bounds; the ticks go through `copyTicks` instead of
  // being handed over as the live map.
  const apply = () => {
    dispatch(
      updateSelectedFilter({
        sort,
        price: values,
        categoryFilter: copyTicks(filterPage.childFilterLabelList),
      }),
    );
    close();
  };

  // Resets the drafts and the applied choice together, so clearing takes effect without "Apply".
  // Local and stored values must change in step, or the controls would show something other than
  // what the store holds.
  const clear = () => {
    setSort('position');
    setValues([minPrice, maxPrice]);
    dispatch(updateSortBy('position'));
    dispatch(updateSelectedFilter({ sort: 'position' }));
    // Stores the full bounds and not an empty range, because the opening effect ignores an empty
    // one and would leave the slider as it stood.
    dispatch(updatePriceRange([minPrice, maxPrice]));
    dispatch(updateHighLevelFilterList([]));
    dispatch(updateChildFilterLabelList({}));
  };

  const expanded = filterPage.highLevelFilterIndexList ?? [];
  // A row is identified by its index, the same number that `highLevelLabelIndex` holds in the
  // stored list.
  const toggleExpanded = (index: number) =>
    dispatch(updateHighLevelFilterList(toggleRow(expanded, index)));
  // Changes the draft ticks only; they join the applied choice when `apply` runs.
  const tick = (code: string, option: FilterOption) =>
    dispatch(updateChildFilterLabelList(toggleTick(filterPage.childFilterLabelList, code, option)));

  const scroller = useRef<ScrollView>(null);
  // Read on each render, so a changed window size counts from the next render on. On a window 800
  // high the backdrop takes 400 and the sheet the rest; at a width of 375 the slider is 235 long.
  const { width, height } = Dimensions.get('window');
  const ends = sliderEnds(created.bounds);

  return (
    <Modal visible={visibility} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          testID="filterBackdrop"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.backdrop, { height: height / 2 }]}
        />
        <View testID="filterSheet" style={styles.sheet}>
          <View style={styles.headerRow}>
            <TouchableOpacity testID="filterClose" accessibilityLabel="Close" onPress={close}>
              <Image source={headerPictures.close} style={styles.closeIcon} />
            </TouchableOpacity>
            <TextSemiBold style={styles.title}>Sort & Filter</TextSemiBold>
            <TouchableOpacity testID="filterClear" onPress={clear} style={styles.clear}>
              <TextRegular style={styles.clearText}>Clear</TextRegular>
            </TouchableOpacity>
            <TouchableOpacity testID="filterApply" onPress={apply} style={styles.apply}>
              <TextRegular style={styles.applyText}>Apply</TextRegular>
            </TouchableOpacity>
          </View>
          <ScrollView
            ref={scroller}
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
            contentContainerStyle={styles.body}
          >
            <TextSemiBold style={styles.label}>Sort By</TextSemiBold>
            <View style={styles.dropdown}>
              <TextDropdownCustom
                testID="filterSort"
                data={SORT_OPTIONS}
                value={sort}
                onChangeText={chooseSort}
              />
            </View>
            <TextSemiBold style={styles.label}>By Price Range (RM)</TextSemiBold>
            <View style={styles.between}>
              <TextRegular testID="filterPriceLow">{String(values[0])}</TextRegular>
              <TextRegular testID="filterPriceHigh">{String(values[1])}</TextRegular>
            </View>
            <View style={styles.sliderRow}>
              <TextRegular style={styles.end}>Min</TextRegular>
              <RangeSlider
                testID="filterSlider"
                min={ends.min}
                max={ends.max}
                step={1}
                values={values}
                onValuesChange={slide}
                length={width - 140}
                selectedColor={palette.bg_green}
              />
              <TextRegular style={styles.end}>Max</TextRegular>
            </View>
            {filterRows(filterPage.filterList).map((row) => (
              <AttributeRow
                key={row.index}
                row={row}
                expanded={expanded.some((one) => one.highLevelLabelIndex === row.index)}
                ticks={filterPage.childFilterLabelList}
                onToggle={() => toggleExpanded(row.index)}
                onTick={tick}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds no state of its own: expansion and ticks come from the store through the props, and
 * presses go back through the two callbacks.
 */
function AttributeRow(props: {
  row: FilterRow;
  expanded: boolean;
  ticks: FilterLabelMap;
  onToggle: () => void;
  onTick: (code: string, option: FilterOption) => void;
}) {
  const { row, expanded, ticks, onToggle, onTick } = props;
  const code = row.group.attribute_code ?? '';
  const columns: FilterOption[][] = [];
  row.options.forEach((option, i) => {
    // Starts a new column at options 0, 3, 6 and so on, which also guarantees that a last column
    // exists for the push below. Seven options give columns of 3, 3 and 1; no options give no
    // column.
    if (i % 3 === 0) columns.push([]);
    columns[columns.length - 1].push(option);
  });
  return (
    <View>
      <TouchableOpacity testID={`filterRow-${code}`} onPress={onToggle} style={styles.rowHead}>
        <TextSemiBold style={styles.label}>{'By ' + (row.group.label ?? '')}</TextSemiBold>
        <AppIcon
          name={expanded ? 'chevron-down' : 'chevron-right'}
          set="FontAwesome"
          size={14}
          color={palette.text_green}
        />
      </TouchableOpacity>
      {expanded && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {columns.map((column, c) => (
            <View key={c} style={styles.column}>
              {column.map((option) => {
                const ticked = isTicked(ticks, code, option);
                return (
                  <TouchableOpacity
                    key={String(option.value)}
                    testID={`filterOption-${code}-${String(option.value)}`}
                    accessibilityState={{ checked: ticked }}
                    onPress={() => onTick(code, option)}
                    style={styles.option}
                  >
                    <View style={[styles.box, ticked && styles.boxTicked]}>
                      {ticked && <AppIcon name="check" set="FontAwesome" size={10} color="white" />}
                    </View>
                    <TextRegular style={styles.optionText}>{option.label ?? ''}</TextRegular>
                  </TouchableOpacity>
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The slider row has to fit the length computed above: the two end labels (32 each) and the body
 * padding (16 on each side) use 96 of the 140 taken off the width, which leaves 44 spare.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { flex: 1, backgroundColor: 'white' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  closeIcon: { width: 18, height: 18 },
  title: { flex: 1, marginLeft: 12, fontSize: 16, color: palette.text_green },
  clear: {
    borderWidth: 1,
    borderColor: palette.bg_green,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
  },
  clearText: { color: palette.bg_green },
  apply: {
    backgroundColor: palette.bg_green,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  applyText: { color: 'white' },
  body: { padding: 16, paddingBottom: 32 },
  label: { fontSize: 14, marginTop: 12, marginBottom: 4, color: '#333333' },
  dropdown: { paddingTop: 28 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { width: 32, color: '#757575' },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { marginRight: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: palette.bg_green,
    borderRadius: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.bg_green },
  optionText: { color: '#464646' },
});
