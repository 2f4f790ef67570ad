// What's New: the news posts as full-width cards with dots, and one post's page.

import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { NavigationService } from '../navigation/NavigationService';
import type { ScreenProps } from '../navigation/types';
import { SnapCarousel } from '../platform/carousel';
import { ApiService } from '../services/ApiService';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import type { WhatsNewsItem } from '../state/whatsNews';
import { HtmlText } from '../ui/html';
import { TextBold, TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { getWhatsNewsDetails, getWhatsNewsList } from './whatsNewsActions';

// The packager bundles pictures it finds in a plain `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const whatsNewsPicture = require('../../assets/whats-news.jpg');

/**
 * Shown only for content that is exactly the empty text.
 */
export const NO_DESCRIPTION = 'No description for this product';

/**
 * Content that is null, missing or not text does not count as empty here: it goes to `HtmlText` as
 * an empty string, so no notice appears.
 */
function Body({ content, testID }: { content: unknown; testID?: string }) {
  if (content === '')
    return (
      <TextRegular testID={testID} style={styles.body}>
        {NO_DESCRIPTION}
      </TextRegular>
    );
  return (
    <HtmlText
      testID={testID}
      html={typeof content === 'string' ? content : ''}
      style={styles.bodyBox}
      textStyle={styles.bodyText}
    />
  );
}

/**
 * Loads the list once on mount and copies it from the store into local state. `useStore` does not
 * subscribe, so later changes to the slice do not redraw this screen.
 */
export function WhatsNews() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [list, setList] = useState<WhatsNewsItem[]>([]);
  // Index of the card last snapped to; it starts at 0, so the first dot is lit before any swipe.
  const [activeSlide, setActiveSlide] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone sets no state.
    let live = true;
    void dispatch(getWhatsNewsList()).then((ok) => {
      // The thunk's result only says whether to go on; the posts themselves are read from the
      // slice. Without a good result the list stays empty, and neither cards nor dots are drawn.
      if (ok && live) setList(store.getState().whatsNews.whatsNewsList);
    });
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  const media = ApiService.getMediaUrl();
  // Shared by the picture and the button. The details screen loads by `id`; a missing title
  // becomes an empty name.
  const open = (item: WhatsNewsItem) =>
    NavigationService.navigate('WhatsNewsDetails', { name: item.title ?? '', id: item.post_id });

  // Sizes follow the window width. At 400 the top picture is 200 high, the carousel 480, and a
  // card's picture 376 by 188; the 24 taken off is the card's padding of 12 on both sides.
  return (
    <ScrollView style={styles.screen} testID="whatsNews">
      <Image source={whatsNewsPicture} style={{ width, height: width / 2 }} resizeMode="cover" />
      {list.length > 0 ? (
        <SnapCarousel
          testID="whatsNews-cards"
          data={list}
          sliderWidth={width}
          itemWidth={width}
          height={width * 1.2}
          onSnapToItem={setActiveSlide}
          renderItem={({ item, index }) => (
            <View style={[styles.card, { width }]} testID={`news-card-${index}`}>
              <Pressable accessibilityRole="imagebutton" onPress={() => open(item)}>
                <Image
                  source={{ uri: `${media}${item.thumbnailimage ?? ''}` }}
                  style={{ width: width - 24, height: (width - 24) / 2 }}
                />
              </Pressable>
              <Body content={item.content} />
              <Pressable
                testID={`news-read-more-${index}`}
                style={styles.readMore}
                onPress={() => open(item)}
              >
                <TextBold style={styles.white}>Read More</TextBold>
              </Pressable>
            </View>
          )}
        />
      ) : null}
      <View style={styles.dots} testID="whatsNews-dots">
        {list.map((item, index) => (
          <View
            key={`${String(item.post_id)}-${index}`}
            testID={index === activeSlide ? 'news-dot-active' : 'news-dot'}
            style={[styles.dot, index === activeSlide ? styles.dotActive : null]}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Fetches the post by the route's id and draws it from local state. Until it arrives, an empty box
 * of the picture's height holds the place, so the body does not jump.
 */
export function WhatsNewsDetails({ route }: ScreenProps<'WhatsNewsDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const [post, setPost] = useState<WhatsNewsItem | undefined>(undefined);
  const id = route.params?.id as string | number | undefined;

  // Runs again when the id changes. The earlier run's cleanup has then cleared its own `live`, so
  // its late answer is not put on screen.
  useEffect(() => {
    let live = true;
    // Without an id there is no request and nothing to clean up. Only undefined stops here; an id
    // of 0 is still requested.
    if (id === undefined) return undefined;
    void dispatch(getWhatsNewsDetails(id)).then((ok) => {
      if (ok && live) setPost(store.getState().whatsNews.whatsNewsDetails);
    });
    return () => {
      live = false;
    };
  }, [dispatch, store, id]);

  const media = ApiService.getMediaUrl();
  return (
    <ScrollView style={styles.screen} testID="whatsNewsDetails">
      <View style={{ width, height: width / 2 }}>
        {post ? (
          <Image
            source={{ uri: `${media}${post.thumbnailimage ?? ''}` }}
            style={{ width, height: width / 2 }}
          />
        ) : null}
      </View>
      {post ? <Body testID="whatsNewsDetails-body" content={post.content} /> : null}
    </ScrollView>
  );
}

/**
 * `bodyBox` and `bodyText` split what `body` holds in one style, margins for the box and text
 * settings for the text, so the notice and the HTML line up. Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  card: { padding: 12 },
  body: { textAlign: 'justify', color: '#333', marginVertical: 10, marginHorizontal: 12 },
  bodyBox: { marginVertical: 10, marginHorizontal: 12 },
  bodyText: { textAlign: 'justify', color: '#333' },
  readMore: {
    alignSelf: 'flex-start',
    backgroundColor: palette.bg_green,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  white: { color: 'white' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 4, backgroundColor: '#999', opacity: 0.4 },
  dotActive: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.text_green,
    opacity: 1,
  },
});
