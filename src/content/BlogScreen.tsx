// The Inspiration home: recipe tiles, the Latest and Popular rows, the share band, the finder's
// shortcut rows, and the recipe finder's two sheets.

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { NavigationService } from '../navigation/NavigationService';
import type { BlogScreenProps } from '../navigation/types';
import { ApiService } from '../services/ApiService';
import type { BlogPost } from '../services/ContentService';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { HeaderCustom } from '../ui/header';
import { TextBold, TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';
import * as blogActions from './blogActions';
import { PostCard } from './PostCard';
import {
  bannerIds,
  chipLabel,
  countInCategory,
  firstList,
  isSelected,
  itemsOf,
  moreChipLabel,
  resultPosts,
  rowPosts,
  sameId,
  toggleValue,
  usableValue,
  valuesOfPieces,
  type RecipeCategory,
  type RecipeValue,
} from './recipeRules';

/** A banner tile's entry of the category list. */
export interface CategoryMediaEntry {
  /**
   * Entries with category 2 supply the titles shown in the share band.
   */
  category_id?: string | number;
  /**
   * Only entries whose path is 2 are considered for the banner tiles.
   */
  path?: string | number;
  /**
   * Place among the tiles: 1 is the large one, 2 and 3 are the small ones beneath it.
   */
  position?: string | number;
  title?: string;
  addon_title?: string;
  /**
   * Appended to the media address; the large tile uses this picture and the small tiles use the
   * one below.
   */
  category_detailimage?: string;
  category_detailimage_small?: string;
  /**
   * Either '-1', which makes the tile open a web page, or text from which the ids of recipe values
   * are read.
   */
  custom_app_link?: string;
  /**
   * Read only when custom_app_link is '-1'.
   */
  custom_link?: string;
  socialmediacontent_title?: string;
}

/**
 * A card of the share band; it is shown only when its status is 1.
 */
interface SocialCard {
  status?: string | number;
  banner?: string;
  description?: string;
}

/**
 * Returns the whole slice, so a change to any list in it renders the screen again.
 */
const selectBlog = (state: RootState) => state.blogDetails;

/** Opens a post on the recipe post page. */
export function openPost(post: BlogPost, latest: unknown): void {
  // The caller's latest list travels along as recipeState, and a post without a title is opened
  // with an empty name.
  NavigationService.navigate('BlogPageDetails', {
    name: post.title ?? '',
    image: post.thumbnailimage,
    imagelength: 0,
    post_id: post.post_id,
    recipeState: latest,
  });
}

/**
 * Gives the first entry that matches, or undefined while the list is empty or has nothing for that
 * position. Ids go through sameId because they are typed as either strings or numbers.
 */
const tileAt = (media: CategoryMediaEntry[], position: number) =>
  media.find((entry) => sameId(entry.path, 2) && sameId(entry.position, position));

/**
 * Server lists come from the store, while the picked values and the visibility of the two sheets
 * live here. A selection can come from a banner tile, a store link or the finder; all three end in
 * requestMatches and show the results sheet.
 */
export function BlogScreen({ route }: BlogScreenProps<'Blog'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const blog = useSelector(selectBlog);
  const { width } = useWindowDimensions();

  // Filled from the request's own answer rather than from the store; the tiles stay hidden while
  // it is empty.
  const [categoryMedia, setCategoryMedia] = useState<CategoryMediaEntry[]>([]);
  // Shared by the finder, the value chips and the results sheet. Its order matters: APPLY sends
  // the ids in this order and the results sheet shows the first three as chips.
  const [selection, setSelection] = useState<RecipeValue[]>([]);
  const [filterVisible, setFilterVisible] = useState(false);
  const [allVisible, setAllVisible] = useState(false);
  // Decides which row of the finder's left column is highlighted. It is undefined after a close
  // that names no category.
  const [filterCategory, setFilterCategory] = useState<string | number | undefined>(0);
  // Which store link's pieces were settled last, and which banner tap is current.
  const settledPieces = useRef<unknown>(undefined);
  // Each tap on a filled tile raises this number. Answers remember the number they were asked
  // under, so those of an earlier tap can be told apart and dropped.
  const bannerRun = useRef(0);

  // The four loads at the top go out on every first show. The seven below are skipped when the
  // categories are already in the store, which makes 4 requests after a preload and 11 otherwise.
  useEffect(() => {
    dispatch(blogActions.getBorderByLatest());
    dispatch(blogActions.getBorderByPopular());
    dispatch(blogActions.getAllCategoryData());
    void dispatch(blogActions.getBCategoryList()).then((answer) => {
      setCategoryMedia(firstList<CategoryMediaEntry>(answer) ?? []);
    });
    // Read straight from the store instead of from the rendered slice. If the slice were a
    // dependency of this effect, each arriving list would run it again and repeat the loads.
    if (itemsOf(store.getState().blogDetails.BmetaDataCategories).length === 0) {
      dispatch(blogActions.getBbyPrepTime(6));
      dispatch(blogActions.getBmetaDataCategoriesID(1));
      dispatch(blogActions.getBblogFoodPairing(116));
      dispatch(blogActions.getBmetaDataCategories(1));
      dispatch(blogActions.getBcategoriesMediaIG(2));
      dispatch(blogActions.getBblogProduct(116));
      dispatch(blogActions.getBcategoriesMedia(1));
    }
    // The first-show loads run once, when the screen is created.
  }, [dispatch, store]);

  // Shows or hides the finder and, in both cases, loads a category's values. Closing matters too:
  // the loaded list also feeds the second Popular row of the page, so that row goes back to
  // category 1.
  const toggleFilterModal = (visible: boolean, categoryId?: string | number) => {
    setFilterVisible(visible);
    setFilterCategory(categoryId);
    // Category 1 is the fallback for a close, a missing id and the id 0. For example, (true, 6)
    // loads 6, while (false, 0) and (true, undefined) both load 1.
    const load = visible && categoryId !== undefined && !sameId(categoryId, 0) ? categoryId : 1;
    dispatch(blogActions.getBmetaDataCategoriesID(load));
  };

  // Sends all ids in one request, keeping the order of the list: values 2 and 5 go out as 2, then
  // 5. An empty list sends nothing. The values are passed in because a selection set in the same
  // handler is not readable until the next render.
  const requestMatches = (values: readonly RecipeValue[]) => {
    if (values.length === 0) return;
    dispatch(blogActions.getBmultipleFilter(values.map((value) => value.metadata_id ?? '')));
  };

  // Handles a tap on a banner tile. The tile's ids are turned into values one request each, and a
  // single filter request follows when the last answer is in. A tile without an entry does
  // nothing.
  const convertCategoryMediaID = (entry: CategoryMediaEntry | undefined) => {
    if (!entry) return;
    // Raised before the '-1' branch, so a tile that opens a page also cancels the answers still
    // under way. Otherwise they would add values to the selection that was just emptied.
    const run = ++bannerRun.current;
    if (entry.custom_app_link === '-1') {
      setSelection([]);
      NavigationService.navigate('websitePage', { link: entry.custom_link ?? '' });
      return;
    }
    const ids = bannerIds(String(entry.custom_app_link ?? ''));
    // Emptied first because the answers below append to it; without this the tile's values would
    // join the earlier selection.
    setSelection([]);
    // Collected beside the state, since the selection seen by these callbacks is the one from the
    // render in which the tile was tapped.
    const arrived: RecipeValue[] = [];
    let settled = 0;
    ids.forEach((id) => {
      void dispatch(blogActions.getconvertCategoryMediaID(id)).then((answer) => {
        // A newer tap or a store link has taken over, so this answer must neither change the
        // selection nor count towards the request.
        if (run !== bannerRun.current) return;
        // Counts answers without a usable value as well; otherwise one such answer would hold back
        // the filter request for the rest.
        settled += 1;
        const value = usableValue(answer);
        if (value) {
          arrived.push(value);
          setSelection((current) => [...current, value]);
        }
        // With ids 1 and 3, the first answer makes settled 1 and sends nothing; the second makes
        // it 2 and sends both in order of arrival. If no answer was usable, requestMatches sends
        // nothing.
        if (settled === ids.length) requestMatches(arrived);
      });
    });
    // The results sheet opens at once, and its chips appear one by one as the answers come in.
    setAllVisible(true);
    toggleFilterModal(false, 0);
  };

  // A store link's filter pieces apply once each, as soon as every value is known.
  const pieces = route.params?.filterRecipe;
  const allValues = blog.BallCategoryData;
  // Only an empty array counts as still waiting, which holds a link back until the values it must
  // be matched against are there.
  const valuesArrived = !(Array.isArray(allValues) && allValues.length === 0);
  useEffect(() => {
    // Compared by reference: renders that keep the same array do not apply the link again, so a
    // selection the user has cleared stays cleared. A new array counts as a new link even when its
    // text is equal.
    if (!Array.isArray(pieces) || !valuesArrived || settledPieces.current === pieces) return;
    // Marked before the lookup, so a link with an unknown value is settled too and is not tried
    // again when the list of values changes.
    settledPieces.current = pieces;
    const values = valuesOfPieces(pieces, allValues);
    if (!values) return;
    // Makes answers of an earlier banner tap stale, so they cannot append to the link's selection.
    bannerRun.current += 1;
    requestMatches(values);
    // A link that arrives with new route params sets the finder's state once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelection(values);
    setAllVisible(true);
    toggleFilterModal(false, 0);
    // Applied once per link; the creators and setters are stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pieces, valuesArrived, allValues]);

  const categories = itemsOf<RecipeCategory>(blog.BmetaDataCategories);
  // The values of the category loaded last. The second Popular row and the finder's right column
  // both draw this list, so opening a category changes both.
  const categoryValues = itemsOf<RecipeValue>(blog.BmetaDataCategoriesID);
  const prepTimes = itemsOf<RecipeValue>(blog.BbyPrepTime);
  const social = itemsOf<SocialCard>(blog.BcategoriesMediaIG).filter((card) =>
    sameId(card.status, 1),
  );
  // Titles are joined without a separator, and an entry without one adds nothing.
  const shareTitles = categoryMedia
    .filter((entry) => sameId(entry.category_id, 2))
    .map((entry) => entry.socialmediacontent_title ?? '')
    .join('');
  // Worked out on each render from the selection, the last filter answer and the latest posts, so
  // clearing the selection updates the count and the grid without a new request.
  const results = resultPosts(selection, blog.BmultipleFilter, blog.BorderByLatest);
  const media = ApiService.getMediaUrl();
  // A quarter of the window's width, so 100 on a window 400 wide. It is the side of every round
  // chip.
  const chip = width / 4;
  const open = (post: BlogPost) => openPost(post, blog.BorderByLatest);

  // A tap opens the finder at the value's category and does not pick the value; the filled style
  // only shows that it is already selected.
  const valueChip = (value: RecipeValue, key: string) => {
    const on = isSelected(selection, value);
    return (
      <Pressable
        key={key}
        testID={`value-chip-${String(value.metadata_id)}`}
        accessibilityRole="button"
        onPress={() => toggleFilterModal(true, value.category_id)}
        style={[styles.circle, { width: chip, height: chip }, on && styles.circleOn]}
      >
        <TextRegular style={[styles.circleText, on && styles.circleTextOn]}>
          {value.name}
        </TextRegular>
      </Pressable>
    );
  };

  // On a window 400 wide the large tile is about 392 by 190 and a small one about 190 square, so
  // two small ones fit side by side. A position without an entry still draws its box, without a
  // picture.
  const tile = (position: number, large: boolean) => {
    const entry = tileAt(categoryMedia, position);
    const size = large
      ? { width: width / 1.02, height: width / 2.1 }
      : { width: width / 2.1, height: width / 2.1 };
    const picture = large ? entry?.category_detailimage : entry?.category_detailimage_small;
    return (
      <Pressable
        testID={`recipe-tile-${position}`}
        accessibilityRole="button"
        onPress={() => convertCategoryMediaID(entry)}
        style={[styles.tile, size]}
      >
        {entry ? (
          <Image source={{ uri: `${media}${picture ?? ''}` }} style={StyleSheet.absoluteFill} />
        ) : null}
        <LinearGradient colors={['transparent', 'black']} style={styles.tileFoot}>
          <TextRegular style={styles.tileTitle}>{entry?.title}</TextRegular>
          <TextBold style={styles.tileAddon}>{entry?.addon_title}</TextBold>
        </LinearGradient>
      </Pressable>
    );
  };

  // The index is part of the key so that a post listed twice still gets distinct keys. Dividing
  // the width by 2.2 gives each card a size a little under half the window.
  const postRow = (posts: BlogPost[], testID: string) => (
    <ScrollView horizontal testID={testID} showsHorizontalScrollIndicator={false}>
      {posts.map((post, index) => (
        <PostCard
          key={`${String(post.post_id)}-${index}`}
          post={post}
          size={width / 2.2}
          onPress={open}
        />
      ))}
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="blogScreen">
      <StatusBar backgroundColor={palette.bg_green} barStyle="dark-content" />
      <HeaderCustom title="Inspiration" />
      <ScrollView>
        <View style={styles.band}>
          <TextBold style={styles.bandHeading}>Recipe</TextBold>
        </View>
        <TextRegular style={styles.findBy}>Find recipes by</TextRegular>
        {categories.length > 0 ? (
          <View style={styles.grid} testID="category-chips">
            <Pressable
              testID="category-chip-all"
              accessibilityRole="button"
              style={styles.findChip}
              onPress={() => {
                // Keeps the current selection: the results sheet opens on whatever is already
                // picked, and no filter request is sent.
                toggleFilterModal(false, 0);
                setAllVisible(true);
              }}
            >
              <TextRegular style={styles.findChipText}>+ ALL</TextRegular>
            </Pressable>
            {categories.map((category, index) => (
              <Pressable
                key={`${String(category.metadatacategory_id)}-${index}`}
                testID={`category-chip-${String(category.metadatacategory_id)}`}
                accessibilityRole="button"
                style={styles.findChip}
                onPress={() => toggleFilterModal(true, category.metadatacategory_id)}
              >
                <TextRegular style={styles.findChipText}>{`+ ${category.name ?? ''}`}</TextRegular>
              </Pressable>
            ))}
          </View>
        ) : null}
        {categoryMedia.length > 0 ? (
          <View style={styles.tiles}>
            {tile(1, true)}
            <View style={styles.smallTiles}>
              {tile(2, false)}
              {tile(3, false)}
            </View>
          </View>
        ) : null}
        <TextBold style={styles.heading}>Latest</TextBold>
        {postRow(rowPosts(blog.BorderByLatest), 'latest-row')}
        <TextBold style={styles.heading}>Popular</TextBold>
        {postRow(rowPosts(blog.BorderByPopular), 'popular-row')}
        <View style={styles.shareBand} testID="share-band">
          <TextBold style={styles.bandHeading}>Share your creation</TextBold>
          <TextRegular style={styles.white}>#HarloRecipes</TextRegular>
          <TextRegular style={styles.white}>{shareTitles}</TextRegular>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {social.map((card, index) => (
              <Pressable
                key={`${card.banner ?? ''}-${index}`}
                testID="social-card"
                style={[styles.social, { width: width / 1.7, height: width / 1.7 }]}
              >
                <Image source={{ uri: card.banner ?? '' }} style={StyleSheet.absoluteFill} />
                <TextRegular style={styles.socialText}>{` ${card.description ?? ''}`}</TextRegular>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <TextBold style={styles.heading}>Popular</TextBold>
        <ScrollView horizontal testID="popular-values">
          {categoryValues.map((value, index) =>
            valueChip(value, `${String(value.metadata_id)}-${index}`),
          )}
        </ScrollView>
        <TextBold style={styles.heading}>By Course</TextBold>
        <ScrollView horizontal testID="course-chips">
          {categories.map((category, index) => (
            <Pressable
              key={`${String(category.metadatacategory_id)}-${index}`}
              accessibilityRole="button"
              onPress={() => toggleFilterModal(true, category.metadatacategory_id)}
              style={[styles.circle, { width: chip, height: chip }]}
            >
              <TextRegular style={styles.circleText}>{category.name}</TextRegular>
            </Pressable>
          ))}
        </ScrollView>
        <TextBold style={styles.heading}>By Prep Time</TextBold>
        <ScrollView horizontal testID="prep-time-values">
          {prepTimes.map((value, index) =>
            valueChip(value, `${String(value.metadata_id)}-${index}`),
          )}
        </ScrollView>
      </ScrollView>

      <Modal
        visible={filterVisible}
        transparent
        animationType="slide"
        onRequestClose={() => toggleFilterModal(false)}
      >
        <Pressable
          testID="filter-backdrop"
          style={styles.backdrop}
          onPress={() => toggleFilterModal(false, 0)}
        />
        <View style={styles.sheet} testID="filter-sheet">
          <View style={styles.sheetBar}>
            <TextBold style={styles.sheetTitle}>Filter Recipe</TextBold>
            <Pressable
              testID="filter-back"
              style={styles.backButton}
              onPress={() => toggleFilterModal(false)}
            >
              <TextBold style={styles.white}>BACK</TextBold>
            </Pressable>
            <Pressable
              testID="filter-apply"
              style={styles.applyButton}
              onPress={() => {
                // Picking values in the finder sends no filter request; it goes out here, once,
                // for the selection as last rendered. With nothing picked the results sheet still
                // opens, but no request is made.
                setAllVisible(true);
                toggleFilterModal(false, 0);
                requestMatches(selection);
              }}
            >
              <TextBold style={styles.white}>APPLY</TextBold>
            </Pressable>
          </View>
          <View style={styles.sheetBody}>
            <ScrollView style={styles.leftColumn}>
              {categories.map((category, index) => {
                // Highlights the category opened last.
                const on = sameId(category.metadatacategory_id, filterCategory);
                // Counted from the whole selection, not from the values on display, so a category
                // keeps its badge while another one is open.
                const count = countInCategory(selection, category.metadatacategory_id);
                return (
                  <Pressable
                    key={`${String(category.metadatacategory_id)}-${index}`}
                    testID={`filter-category-${String(category.metadatacategory_id)}`}
                    onPress={() => toggleFilterModal(true, category.metadatacategory_id)}
                    style={[styles.categoryRow, on ? styles.categoryRowOn : null]}
                  >
                    <TextRegular style={on ? styles.white : styles.green}>
                      {category.name}
                    </TextRegular>
                    {count > 0 ? (
                      <View style={styles.count}>
                        <TextRegular style={styles.countText}>{count}</TextRegular>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
              <Pressable testID="filter-clear-all" onPress={() => setSelection([])}>
                <TextBold style={styles.clearAll}>CLEAR ALL</TextBold>
              </Pressable>
            </ScrollView>
            <ScrollView style={styles.rightColumn} contentContainerStyle={styles.valueGrid}>
              {categoryValues.map((value, index) => {
                // The selection outlives a change of category, so a value picked earlier is marked
                // again when its category is reloaded. The press below uses the updater form, so
                // quick taps each build on the previous result. Picking 5 and then 2 gives 2, 5.
                const on = isSelected(selection, value);
                return (
                  <Pressable
                    key={`${String(value.metadata_id)}-${index}`}
                    testID={`filter-value-${String(value.metadata_id)}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setSelection((current) => toggleValue(current, value))}
                    style={[styles.circle, { width: chip, height: chip }, on && styles.circleOn]}
                  >
                    <TextRegular style={[styles.circleText, on && styles.circleTextOn]}>
                      {value.name}
                    </TextRegular>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>

      <Modal
        visible={allVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setAllVisible(false)}
      >
        <Pressable
          testID="results-backdrop"
          style={styles.backdrop}
          onPress={() => setAllVisible(false)}
        />
        <View style={styles.sheet} testID="results-sheet">
          <View style={styles.sheetBar}>
            <Pressable
              testID="results-close"
              accessibilityLabel="Close"
              onPress={() => setAllVisible(false)}
            >
              <TextBold style={styles.white}>✕</TextBold>
            </Pressable>
            <TextBold style={styles.sheetTitle}>Recipe</TextBold>
          </View>
          <ScrollView>
            <TextRegular testID="results-count" style={styles.count2}>
              {`Showing ${results.length} recipes that matches`}
            </TextRegular>
            <View style={styles.chipRow}>
              {selection.slice(0, 3).map((value, index) => (
                <Pressable
                  key={`${String(value.metadata_id)}-${index}`}
                  testID="results-value-chip"
                  style={styles.resultChip}
                  onPress={() => {
                    // Both changes happen in one press handler, so React applies them together and
                    // the finder takes the place of the results sheet. The finder opens at the
                    // category of the tapped value.
                    toggleFilterModal(true, value.category_id);
                    setAllVisible(false);
                  }}
                >
                  <TextRegular style={styles.white}>{chipLabel(value.name)}</TextRegular>
                </Pressable>
              ))}
              {moreChipLabel(selection.length) ? (
                <Pressable
                  testID="results-more-chip"
                  style={[styles.resultChip, styles.moreChip]}
                  onPress={() => {
                    // Stands for the values beyond the three chips shown, so it has no single
                    // category to open and starts at 1.
                    toggleFilterModal(true, 1);
                    setAllVisible(false);
                  }}
                >
                  <TextRegular style={styles.white}>{moreChipLabel(selection.length)}</TextRegular>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.chipRow}>
              <Pressable
                testID="results-change-filter"
                onPress={() => {
                  // The selection is left as it is, so the finder opens with the current values
                  // still marked.
                  setAllVisible(false);
                  toggleFilterModal(true, 1);
                }}
              >
                <TextRegular style={styles.link}>Change Filter</TextRegular>
              </Pressable>
              <Pressable testID="results-clear-all" onPress={() => setSelection([])}>
                <TextRegular style={styles.link}>Clear All</TextRegular>
              </Pressable>
            </View>
            <View style={styles.resultsGrid} testID="results-grid">
              {results.map((post, index) => (
                <PostCard
                  key={`${String(post.post_id)}-${index}`}
                  post={post}
                  size={width / 2.15}
                  testID={`result-card-${String(post.post_id)}`}
                  onPress={(picked) => {
                    // Closes the finder with category 1 as its current row and loads that
                    // category's values again.
                    toggleFilterModal(false, 1);
                    // A Modal is drawn above the app's screens, so the sheet must be closed or it
                    // would stay on top of the post page.
                    setAllVisible(false);
                    open(picked);
                  }}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * A finder chip takes 23% plus a 1% margin on either side, a quarter of the row. The radius of 999
 * keeps the value chips round at any size. The finder's columns share the width 3 to 5, so on a
 * window 400 wide they get 150 and 250, and the right one holds two chips of 100 with their
 * margins of 6 per line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { backgroundColor: palette.text_green, padding: 12, alignItems: 'center' },
  bandHeading: { color: 'white', fontFamily: 'caveat-bold', fontSize: 30 },
  findBy: { margin: 10, color: palette.text_green },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  findChip: {
    width: '23%',
    margin: '1%',
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.bg_green,
    alignItems: 'center',
  },
  findChipText: { color: palette.text_green, fontSize: 12 },
  tiles: { alignItems: 'center', marginTop: 8 },
  smallTiles: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  tile: { marginVertical: 4, overflow: 'hidden', backgroundColor: '#ccc' },
  tileFoot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    justifyContent: 'flex-end',
    padding: 10,
  },
  tileTitle: { color: 'white', fontSize: 12 },
  tileAddon: { color: 'white', fontSize: 20 },
  heading: { fontFamily: 'caveat-bold', fontSize: 28, color: palette.text_green, margin: 10 },
  shareBand: { backgroundColor: palette.text_green, padding: 12, marginTop: 12 },
  white: { color: 'white' },
  green: { color: palette.text_green },
  social: { margin: 4, justifyContent: 'flex-end', backgroundColor: '#ccc' },
  socialText: { color: 'white', margin: 8 },
  circle: {
    margin: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.bg_green,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  circleOn: { backgroundColor: palette.bg_green },
  circleText: { color: palette.bg_green, textAlign: 'center', fontSize: 12 },
  circleTextOn: { color: 'white' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { flex: 1, backgroundColor: 'white' },
  sheetBar: {
    backgroundColor: palette.text_green,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  sheetTitle: { color: 'white', fontFamily: 'caveat-bold', fontSize: 26, flex: 1, marginLeft: 10 },
  backButton: { backgroundColor: 'black', padding: 8, marginLeft: 6 },
  applyButton: { backgroundColor: palette.bg_green, padding: 8, marginLeft: 6 },
  sheetBody: { flex: 1, flexDirection: 'row' },
  leftColumn: { flex: 3 },
  rightColumn: { flex: 5 },
  valueGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  categoryRow: {
    backgroundColor: '#aeb0b2',
    padding: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: 'white',
  },
  categoryRowOn: { backgroundColor: '#82c145' },
  count: {
    backgroundColor: palette.text_green,
    borderRadius: 10,
    minWidth: 20,
    alignItems: 'center',
  },
  countText: { color: 'white', fontSize: 12 },
  clearAll: { textDecorationLine: 'underline', margin: 12, color: palette.text_green },
  count2: { margin: 10, color: palette.text_green },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  resultChip: { backgroundColor: '#124a2f', borderRadius: 14, padding: 6, margin: 4 },
  moreChip: { backgroundColor: palette.bg_green },
  link: { textDecorationLine: 'underline', margin: 8, color: palette.text_green },
  resultsGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
});
