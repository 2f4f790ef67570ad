// One recipe post as a native page: picture and totals, share, the language switch, the text,
// ingredients with "BUY", the steps, the products used and the food-pairing recipes.

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { productAt, PRODUCT_NOT_AVAILABLE } from '../catalogue/home/openHomeLink';
import { recordAt } from '../catalogue/card';
import { NavigationService } from '../navigation/NavigationService';
import type { BlogScreenProps } from '../navigation/types';
import { ApiService } from '../services/ApiService';
import type { BlogPost, ContentId } from '../services/ContentService';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { ShareButton } from '../ui/components/ShareButton';
import { TextBold, TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import * as blogActions from './blogActions';
import { PostCard } from './PostCard';
import {
  firstList,
  itemsOf,
  pairingPosts,
  postsOf,
  productLinkOf,
  sameId,
  stepCards,
  totalsLine,
} from './recipeRules';

/**
 * One ingredient line as the server sends it. The answer is cast to this shape without a check, so
 * the fields are optional, and the two whose type may vary are unknown and go through sameId or
 * productLinkOf before use.
 */
interface Ingredient {
  language?: unknown;
  quantity?: string;
  material?: string;
  applink?: unknown;
}

/**
 * One product of the products answer. That answer can hold products of other posts, so post_id
 * decides whether this page shows it.
 */
interface ProductUsed {
  post_id?: unknown;
  image?: string;
  description?: string;
  app_link?: unknown;
}

export const PAIRING_SENTENCE =
  'Why stop here? For an even more enjoyable dining experience with your friends and family, try making these as well.';

/**
 * Shows the post named by the route parameters and stays mounted when they change to another post.
 * Details, ingredients, steps and products are read from the shared blogDetails state, while
 * pairings are gathered from the returned promises into local state. All content hangs on the
 * first post of the details answer: until there is one, the scroll view stays empty.
 */
export function BlogPageDetails({ route }: BlogScreenProps<'BlogPageDetails'>) {
  // A route without parameters gives an empty title and no post id, and the effect below then
  // requests nothing.
  const params = route.params ?? { name: '' };
  const postId = params.post_id as ContentId | undefined;
  const dispatch = useDispatch<AppDispatch>();
  const blog = useSelector((state: RootState) => state.blogDetails);
  const products = useSelector((state: RootState) => state.sharedData.products);
  const prices = useSelector((state: RootState) => state.sharedData.prices);
  // The page keeps no loading flag of its own; the overlay follows this one, which lives in the
  // wishlist's state.
  const loading = useSelector((state: RootState) => state.wishlistPage.wishlistLoading);
  // Sizes follow the window: at a width of 400 the picture is 400 by 400, a step card 280 wide and
  // a pairing card about 182.
  const { width } = useWindowDimensions();
  // '1' is English and '0' is Malay, the values the ingredient and step records are matched
  // against. The choice survives a move to another post.
  const [language, setLanguage] = useState<'1' | '0'>('1');
  // One inner list for each metadata lookup that found posts, the latest answer first.
  const [foodPairing, setFoodPairing] = useState<BlogPost[][]>([]);
  const scroll = useRef<ScrollView>(null);
  // The post the last load was made for; pairing answers of an earlier load are dropped.
  const loaded = useRef<{ id: unknown; run: number }>({ id: undefined, run: 0 });

  useEffect(() => {
    // The same post under sameId is not loaded twice. The run check lets the very first pass
    // through even when postId is undefined, which would otherwise equal the ref's starting id.
    if (loaded.current.run > 0 && sameId(loaded.current.id, postId)) return;
    // Each load gets its own number: 1 for the first post, 2 after the first move. It is stored
    // before any request goes out, so an answer can compare the number it was started with against
    // the current one.
    const run = loaded.current.run + 1;
    const retarget = loaded.current.run > 0;
    loaded.current = { id: postId, run };
    // Only a move to another post needs this: a fresh page is already at the top with no pairings.
    // Without the reset the old post's pairings would stay under the new one, as new lists are
    // added to those already there.
    if (retarget) {
      scroll.current?.scrollTo({ y: 0, animated: false });
      setFoodPairing([]);
    }
    // Comes after the run number is stored, so that a change to no post also makes pairing answers
    // still under way count as outdated.
    if (postId === undefined) return;
    // Pairings take two rounds: the first answer lists metadata ids, then each id is looked up for
    // its posts. The page can move on during either wait, so the run number is checked after both.
    void dispatch(blogActions.getBblogFoodPairing(postId)).then((answer) => {
      if (loaded.current.run !== run) return;
      // At most five lookups go out, in the order of the answer. With ids 2, 7, 1, 8, 16 and more,
      // the sixth and later ones are ignored.
      itemsOf<{ meta_id?: ContentId }>(answer)
        .slice(0, 5)
        .forEach((item) => {
          void dispatch(blogActions.getBblogMetaID(item.meta_id ?? '')).then((posts) => {
            const list = firstList<BlogPost>(posts);
            // Empty answers are left out, so a non-empty foodPairing means that at least one
            // lookup found a post. The food-pairing section relies on that.
            if (loaded.current.run !== run || !list || list.length === 0) return;
            // The lookups finish in no fixed order, so each one builds on the current state rather
            // than on the value seen when the effect ran. If id 2 answers before id 7, the result
            // is the list of 7 followed by the list of 2.
            setFoodPairing((current) => [list, ...current]);
          });
        });
    });
    // These four do not depend on each other or on the pairings. Their promises are not used here;
    // the page redraws when blogDetails changes.
    dispatch(blogActions.getBblogDirection(postId));
    dispatch(blogActions.getBblogProduct(postId));
    dispatch(blogActions.getBingredientPageDetails(postId));
    dispatch(blogActions.getReceipeDetails(postId));
  }, [dispatch, postId]);

  // Shared by "BUY" and "ADD TO CART". The product page is handed the catalogue record itself, so
  // an id that the loaded catalogue lacks cannot be opened and shows a toast instead.
  const openProduct = (id: string | undefined) => {
    const prod = id ? productAt(products, id) : undefined;
    if (!id || !prod) {
      ToastCustom.show(PRODUCT_NOT_AVAILABLE, 'danger');
      return;
    }
    // The catalogue record is loosely typed, so a name that is not text becomes an empty one.
    // Prices are kept apart from products and looked up by the same id.
    NavigationService.navigate('Product', {
      id,
      name: typeof prod.name === 'string' ? prod.name : '',
      prod,
      prices: recordAt(prices, id),
    });
  };

  // Put in front of the post's and the steps' picture paths. The pictures of the products used are
  // taken as they come, without it.
  const media = ApiService.getMediaUrl();
  const posts = postsOf(blog.BrecipeDetails);
  const ingredients = itemsOf<Ingredient>(blog.BingredientPageDetails).filter((item) =>
    sameId(item.language, language),
  );
  // The language goes in here because each card's line carries its number and the total, as in
  // "STEP 1 of 3", and the total differs between languages.
  const steps = stepCards(blog.BblogDirection, language);
  const productAnswer = blog.BblogProduct;
  // Decides on the section's heading by whether the answer has an items array, not by whether any
  // item belongs to this post. An answer with only other posts' products shows the heading above
  // an empty row.
  const hasProducts =
    typeof productAnswer === 'object' &&
    productAnswer !== null &&
    Array.isArray((productAnswer as { items?: unknown }).items);
  const used = itemsOf<ProductUsed>(blog.BblogProduct).filter((item) =>
    sameId(item.post_id, postId),
  );
  // Worked out anew on each render from the lists received so far, so cards appear as lookups come
  // in.
  const pairings = pairingPosts(foodPairing, params.recipeState);
  const malay = language === '0';

  return (
    <View style={styles.screen} testID="blogPageDetails">
      {loading ? (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
      <ScrollView ref={scroll}>
        {posts.slice(0, 1).map((post, index) => (
          <View key={`${String(post.post_id)}-${index}`}>
            <View style={{ width, height: width }}>
              <Image
                source={{ uri: `${media}${post.detailimage ?? ''}` }}
                style={[StyleSheet.absoluteFill, styles.dimmed]}
              />
              <LinearGradient
                colors={['transparent', 'rgba(0,0,0,0.85)']}
                style={styles.pictureFoot}
              >
                <TextBold style={styles.postName}>{params.name}</TextBold>
                <TextRegular testID="recipe-totals" style={styles.white}>
                  {totalsLine(post)}
                </TextRegular>
              </LinearGradient>
              <View style={styles.share}>
                <ShareButton isRecipe recipeName={post.title} recipeLink={post.LinkApp} />
              </View>
            </View>
            <View style={styles.switch}>
              {(
                [
                  ['MALAY', '0'],
                  ['ENGLISH', '1'],
                ] as const
              ).map(([label, value]) => (
                <Pressable
                  key={value}
                  testID={`language-${label}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: language === value }}
                  onPress={() => setLanguage(value)}
                  style={[styles.option, language === value && styles.optionOn]}
                >
                  <TextBold style={language === value ? styles.white : styles.green}>
                    {label}
                  </TextBold>
                </Pressable>
              ))}
            </View>
            <TextRegular testID="recipe-text" style={styles.text}>
              {malay ? post.bm_content : post.content}
            </TextRegular>
            <View style={styles.rule} />
            <TextBold style={styles.heading}>{malay ? 'Bahan ' : 'Ingredients '}</TextBold>
            {ingredients.map((item, i) => {
              // Worked out once per row so that the underline and the button agree: an ingredient
              // without a product link gets neither.
              const link = productLinkOf(item.applink);
              return (
                <View key={`ingredient-${i}`} style={styles.ingredient} testID="ingredient-row">
                  <TextRegular style={styles.quantity}>{item.quantity}</TextRegular>
                  <TextRegular style={[styles.material, link !== undefined && styles.underline]}>
                    {item.material}
                  </TextRegular>
                  {link !== undefined ? (
                    <Pressable
                      testID={`buy-${link}`}
                      accessibilityRole="button"
                      style={styles.buy}
                      onPress={() => openProduct(link)}
                    >
                      <TextBold style={styles.white}>BUY</TextBold>
                    </Pressable>
                  ) : null}
                </View>
              );
            })}
            <View style={styles.rule} />
            <TextBold style={styles.heading}>{malay ? 'Langkah' : 'Directions'}</TextBold>
            <ScrollView horizontal testID="step-row">
              {steps.map((step, i) => (
                <View key={`step-${i}`} style={[styles.step, { width: width * 0.7 }]}>
                  {step.thumbnailimage ? (
                    <Image
                      source={{ uri: `${media}${step.thumbnailimage}` }}
                      style={styles.stepPicture}
                    />
                  ) : null}
                  <TextBold style={styles.green}>{step.line}</TextBold>
                  <TextRegular>{step.description}</TextRegular>
                </View>
              ))}
            </ScrollView>
            {hasProducts ? (
              <>
                <TextBold style={styles.heading}>Harlo product used</TextBold>
                <ScrollView horizontal testID="products-used">
                  {used.map((item, i) => {
                    // A link sent as the number 111 counts as well as one sent as text, and an
                    // item without a link keeps its picture and description but gets no button.
                    const link = productLinkOf(item.app_link);
                    return (
                      <View key={`used-${i}`} style={styles.used}>
                        <Image source={{ uri: item.image ?? '' }} style={styles.usedPicture} />
                        <TextRegular numberOfLines={2}>{item.description}</TextRegular>
                        {link !== undefined ? (
                          <Pressable
                            testID={`add-to-cart-${link}`}
                            accessibilityRole="button"
                            style={styles.buy}
                            onPress={() => openProduct(link)}
                          >
                            <TextBold style={styles.white}>ADD TO CART</TextBold>
                          </Pressable>
                        ) : null}
                      </View>
                    );
                  })}
                </ScrollView>
              </>
            ) : null}
            {foodPairing.length > 0 ? (
              <View testID="food-pairing">
                <TextBold style={styles.heading}>Food pairing</TextBold>
                <TextRegular style={styles.text}>{PAIRING_SENTENCE}</TextRegular>
                <ScrollView horizontal>
                  {pairings.map((pairing, i) => (
                    <PostCard
                      key={`pairing-${String(pairing.post_id)}-${i}`}
                      post={pairing}
                      size={width / 2.2}
                      testID={`pairing-card-${String(pairing.post_id)}`}
                      onPress={(picked) =>
                        NavigationService.navigate('BlogPageDetails', {
                          name: picked.title ?? '',
                          image: picked.thumbnailimage,
                          imagelength: 0,
                          post_id: picked.post_id,
                        })
                      }
                    />
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The overlay is drawn before the scroll view, so it needs its zIndex to lie on top. The picture's
 * foot covers the lower 40 percent of the square, 160 of 400, and its dark gradient keeps the
 * white title and totals readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dimmed: { opacity: 0.85 },
  pictureFoot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    justifyContent: 'flex-end',
    padding: 12,
  },
  postName: { color: 'white', fontSize: 24 },
  white: { color: 'white' },
  green: { color: palette.text_green },
  share: { position: 'absolute', top: 10, right: 10 },
  switch: { flexDirection: 'row', justifyContent: 'center', margin: 12 },
  option: {
    borderWidth: 1,
    borderColor: palette.text_green,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  optionOn: { backgroundColor: palette.text_green },
  text: { marginHorizontal: 12, marginVertical: 6, color: '#333' },
  rule: { height: 1, backgroundColor: '#ddd', margin: 12 },
  heading: { fontSize: 20, color: palette.text_green, marginHorizontal: 12, marginVertical: 6 },
  ingredient: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
  },
  quantity: { width: 70, color: '#333' },
  material: { flex: 1, color: '#333' },
  underline: { textDecorationLine: 'underline' },
  buy: {
    backgroundColor: palette.bg_green,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  step: { margin: 8, padding: 10, borderWidth: 1, borderColor: '#eee', borderRadius: 6 },
  stepPicture: { width: '100%', height: 120, marginBottom: 6 },
  used: { width: 160, margin: 8, alignItems: 'center' },
  usedPicture: { width: 140, height: 140, marginBottom: 6 },
});
