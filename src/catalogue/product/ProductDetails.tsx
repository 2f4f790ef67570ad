// The product page: gallery, delivery methods, name and price, the wishlist heart and share
// button, an extra button from ctbutton.json, the bulk-price table and the description, above
// the cart bar.

import { Component, useCallback, useMemo } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { WishlistButton } from './WishlistButton';
import { ADD_TO_CART, removeItem, updateQty } from '../../services/cart/cartActions';
import type { ScreenProps } from '../../navigation/types';
import { logAppEvent, logEvent } from '../../platform/analytics';
import { prefetchImage } from '../../platform/imagePrefetch';
import { isIOS } from '../../platform/platformName';
import { ApiService } from '../../services/ApiService';
import type {
  Id,
  IdMap,
  MediaGalleryEntry,
  PriceRecord,
  ProductRecord,
  StockRecord,
} from '../../services/catalogue/types';
import type { DeliveryMethodEntry } from '../../state/accountPage';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { BusyCover } from '../../ui/components/BusyCover';
import { ShareButton } from '../../ui/components/ShareButton';
import { placeholderPicture } from '../../ui/components/pictures';
import { HtmlText } from '../../ui/html';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import {
  deliveryCodesOf,
  deliveryIconsOf,
  isOnSale,
  recordAt,
  runAfterInteractions,
  SaleBadge,
} from '../card';
import { openHomeLink, type HomeBannerLink } from '../home';
import { changeQty, closeAddToCartModal, openAddToCartModal, updateAttr } from './addToCartActions';
import { ProductCartBarView, type BarCartActions } from './ProductCartBar';
import {
  descriptionOf,
  eventPriceRecord,
  extraButtonOf,
  galleryOrder,
  hasPictureFile,
  priceIdOf,
  priceTagText,
  struckPriceText,
  tierBase,
  tierRows,
  viewEvents,
  type ExtraButtonEntry,
} from './productRules';

/** How long the page stays empty after its opening transition. */
export const SETTLE_DELAY_MS = 500;

export const PRODUCT_NOT_AVAILABLE = 'Product not available';
export const NO_DELIVERY_METHOD = 'No Delivery Method';

const SALE_BADGE_CORNER = 88;

/**
 * What the view needs from the store and the window. The wrapper below reads these with hooks,
 * which a class component cannot call, and hands them in as plain props.
 */
export interface ProductDetailsStoreProps {
  products: IdMap<ProductRecord>;
  prices: IdMap<PriceRecord>;
  stock: IdMap<StockRecord>;
  /**
   * Passed on unread to extraButtonOf, which picks the entry for this product, if there is one.
   */
  prodCateButton: unknown;
  allDeliveryMethods: DeliveryMethodEntry[] | undefined;
  /**
   * While true, a busy cover is drawn as the last child of the page, after the scroll and the bar.
   */
  wishlistLoading: boolean;
  /**
   * Goes into the price tag, since the price shown can depend on the customer's group.
   */
  customerGroupId: Id;
  /**
   * Sets the size of a gallery page, the slide count while scrolling, the delivery pictures (a
   * fifth of it) and the extra button (half of it).
   */
  windowWidth: number;
}

/**
 * The bar and the link opener come in as functions, so the view itself reads nothing from the
 * store for them.
 */
export interface ProductDetailsProps extends ProductDetailsStoreProps, ScreenProps<'Product'> {
  /** The cart bar, drawn for the product at its foot. */
  renderBar(prod: ProductRecord, productIdPrice: Id | undefined): React.ReactNode;
  /**
   * Already holds the catalogue's products and prices, so the view gives only the entry that was
   * pressed.
   */
  openLink(entry: HomeBannerLink): void;
  /** The add-to-cart dialog's creators, bound; the page calls none of them. */
  addToCartActions: AddToCartDialogActions;
}

/**
 * The methods return nothing: whatever the dispatch gives back is dropped.
 */
export interface AddToCartDialogActions {
  openAddToCartModal(product: ProductRecord): void;
  closeAddToCartModal(): void;
  changeQty(quantity: number): void;
  updateAttr(list: unknown[]): void;
}

interface ProductDetailsState {
  /** The product id the page has taken up. */
  takenId: Id | undefined;
  /** True until the page has settled after it was first shown. */
  interactions: boolean;
  /**
   * The files whose fetch succeeded, as stored in the gallery entries and without the media
   * address. A picture is drawn only when its file is listed here; until then its place holds the
   * placeholder.
   */
  loaded: readonly string[];
  /**
   * Counted from 0; the position label adds 1. Goes back to 0 when another product is taken up.
   */
  activeSlide: number;
}

/** The product record under the route's id, if the catalogue holds one. */
function productOf(products: IdMap<ProductRecord>, id: unknown): ProductRecord | undefined {
  // The id comes from the route and may match nothing. Anything found that is not an object counts
  // as no product, so the callers can read its fields without further checks.
  const prod = recordAt<ProductRecord>(products, id);
  return typeof prod === 'object' && prod !== null ? prod : undefined;
}

/**
 * Mounting logs the view at once, then waits for an idle moment, starts fetching the pictures and
 * shows the page 500 ms later. A new route id on the mounted page resets the per-product state and
 * logs again, but does not bring the empty page back. The product is looked up from the props
 * whenever it is needed and is not kept in state, so drawing follows the route and the catalogue
 * directly.
 */
export class ProductDetailsView extends Component<ProductDetailsProps, ProductDetailsState> {
  /**
   * Both refs are null while their scroll is not drawn, as on the empty page or with an empty
   * gallery, hence the optional calls on them.
   */
  private scroll: ScrollView | null = null;
  private gallery: ScrollView | null = null;
  /**
   * The opening has two stages, the idle task and then the timer it starts. Each needs its own
   * handle so that unmounting can stop whichever is still to come.
   */
  private cancelSettle: (() => void) | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped on every take-up, so that a late prefetch answer of another product is dropped. */
  private generation = 0;

  constructor(props: ProductDetailsProps) {
    super(props);
    this.state = { takenId: undefined, interactions: true, loaded: [], activeSlide: 0 };
  }

  /**
   * The view is logged without waiting for the page to settle, so a visit that ends during the
   * delay is still counted.
   */
  componentDidMount(): void {
    this.getProducts();
    this.cancelSettle = runAfterInteractions(() => {
      this.prefetch();
      // The delay runs from the start of the fetches and does not wait for them. Pictures that
      // arrive later replace their placeholders one by one.
      this.settleTimer = setTimeout(() => this.setState({ interactions: false }), SETTLE_DELAY_MS);
    });
  }

  /**
   * Only a change of the route's id counts as another product. A fresh catalogue record under the
   * same id redraws the page but logs no second view and keeps the scroll position.
   */
  componentDidUpdate(previous: ProductDetailsProps): void {
    if (previous.route.params?.id !== this.props.route.params?.id) {
      // Another product on the same page: taken up afresh, from the top, without the wait.
      this.getProducts();
      // The jump is not animated, so the new product does not appear to slide in from the place
      // where the old one was left.
      this.scroll?.scrollTo({ y: 0, animated: false });
      this.gallery?.scrollTo({ x: 0, animated: false });
      if (!this.state.interactions) this.prefetch();
    }
  }

  componentWillUnmount(): void {
    this.cancelSettle?.();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    // Makes every fetch still running out of date, so its answer sets no state on a page that has
    // gone.
    this.generation++;
  }

  /**
   * Reads the current props each time. After a change of route the next render already uses the
   * new product, before componentDidUpdate has run.
   */
  private product(): ProductRecord | undefined {
    return productOf(this.props.products, this.props.route.params?.id);
  }

  /** Takes up the route's product and logs its view events; a product not in the catalogue logs nothing. */
  private getProducts(): void {
    // Comes before the check for a missing product, so answers for the old one are dropped even
    // when the new id leads nowhere.
    this.generation++;
    const prod = this.product();
    // Clears the loaded files and the slide of the product before, which say nothing about the new
    // gallery.
    this.setState({ takenId: prod?.id, loaded: [], activeSlide: 0 });
    if (!prod) return;
    // Uses the same price id as the drawing and the bar, found by priceIdOf, so the logged view
    // starts from the price record the page shows.
    const { event, appEvent } = viewEvents(
      prod,
      eventPriceRecord(prod, this.props.prices, priceIdOf(prod, this.props.prices)),
    );
    logEvent(event.name, event.params);
    logAppEvent(appEvent.name, appEvent.valueToSum, appEvent.params);
  }

  /** Fetches every gallery picture into the image cache, in stored order. */
  private prefetch(): void {
    // Fetches are started for all pictures without waiting for one another, so they may finish in
    // any order. That does no harm, because the gallery looks pictures up by file and not by
    // arrival.
    const prod = this.product();
    const entries = Array.isArray(prod?.media_gallery_entries) ? prod.media_gallery_entries : [];
    // Kept for the answers below. If this is 1 and another product is taken up meanwhile, the
    // page's count is 2 and a late answer no longer matches.
    const generation = this.generation;
    const media = ApiService.getMediaUrl();
    for (const entry of entries) {
      const file = entry?.file;
      if (!hasPictureFile(file)) continue;
      void prefetchImage(media + file).then((ok) => {
        // A failed fetch is passed over without a message; the placeholder simply stays.
        if (!ok || generation !== this.generation) return;
        // Builds on the latest state, since several answers can arrive before the next draw and
        // would otherwise overwrite one another. A file listed twice in the gallery is added once,
        // and null skips the redraw.
        this.setState((state) =>
          state.loaded.includes(file) ? null : { loaded: [...state.loaded, file] },
        );
      });
    }
  }

  private onGalleryScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below give NaN or Infinity, so at least 1 is used.
    const width = Math.max(this.props.windowWidth, 1);
    // Switches at the middle between two pages: with a width of 390, an offset of 190 gives 0.49
    // and slide 0, while 200 gives 0.51 and slide 1.
    const slide = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events come many times during one swipe, so state is set only when the slide differs.
    // A pull before the first page can round to -1, which is stored as 0.
    if (slide !== this.state.activeSlide) this.setState({ activeSlide: Math.max(0, slide) });
  };

  /**
   * Each page is exactly one window wide. The paging stops and the slide count in onGalleryScroll
   * both depend on that width, so they must change together.
   */
  private renderGallery(prod: ProductRecord, onSale: boolean) {
    const { windowWidth: width } = this.props;
    // Position order, for drawing only; the fetching keeps the stored order.
    const entries = galleryOrder(prod.media_gallery_entries);
    const count = entries.length;
    // Held within the number of pictures: slide 2 of 3 shows 3, and a slide left over from a
    // longer gallery shows the last number. An empty gallery shows 1, to go with its single
    // placeholder.
    const shown = count === 0 ? 1 : Math.min(this.state.activeSlide + 1, count);
    const media = ApiService.getMediaUrl();
    // Called with no entry for an empty gallery, which gives the placeholder like any entry
    // without a usable file.
    const page = (entry: MediaGalleryEntry | undefined, index: number) => {
      const file = entry?.file;
      // The file test comes first because it also tells the compiler that file is a string, which
      // the lookup and the address below need.
      const ready = hasPictureFile(file) && this.state.loaded.includes(file);
      return (
        <Image
          key={index}
          testID={ready ? `productGallery-picture-${index}` : `productGallery-placeholder-${index}`}
          source={ready ? { uri: media + file } : placeholderPicture}
          style={{ width, height: width }}
          resizeMode={ready ? 'contain' : 'cover'}
        />
      );
    };
    return (
      <View testID="productGallery" style={{ width, height: width }}>
        {count === 0 ? (
          page(undefined, 0)
        ) : (
          <ScrollView
            ref={(ref) => {
              // React passes null here when the gallery is taken away, so a later scrollTo is
              // skipped.
              this.gallery = ref;
            }}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.onGalleryScroll}
          >
            {entries.map(page)}
          </ScrollView>
        )}
        <View pointerEvents="none" style={[styles.pill, styles.countPill]}>
          <TextRegular testID="productGallery-position" style={styles.pillText}>
            {`${shown}/${count === 0 ? 1 : count}`}
          </TextRegular>
        </View>
        {!!prod.average_weight && (
          <View pointerEvents="none" style={[styles.pill, styles.weightPill]}>
            <TextRegular testID="productGallery-weight" style={styles.pillText}>
              {String(prod.average_weight)}
            </TextRegular>
          </View>
        )}
        {onSale && <SaleBadge cornerRadius={SALE_BADGE_CORNER} />}
      </View>
    );
  }

  /**
   * No codes at all and codes without a matching method are different cases: the first shows the
   * text, the second an empty row.
   */
  private renderDelivery(prod: ProductRecord) {
    const codes = deliveryCodesOf(prod);
    if (codes === undefined) {
      return (
        <TextRegular testID="productDelivery-none" style={styles.noDelivery}>
          {NO_DELIVERY_METHOD}
        </TextRegular>
      );
    }
    // A window of 390 gives pictures of 78 by 78.
    const size = this.props.windowWidth / 5;
    return (
      <View testID="productDelivery" style={styles.deliveryRow}>
        {deliveryIconsOf(codes, this.props.allDeliveryMethods).map((icon) => (
          <Image
            key={icon.code}
            testID={`productDelivery-${icon.code}`}
            source={{ uri: icon.uri }}
            style={{ width: size, height: size }}
            resizeMode="contain"
          />
        ))}
      </View>
    );
  }

  /**
   * The two texts are decided separately, so either can be missing. With neither, the empty box
   * stays in the name row.
   */
  private renderPrice(record: PriceRecord | undefined) {
    // The tag can differ by customer group; the struck price below depends on the record alone.
    const text = priceTagText(record, this.props.customerGroupId);
    const struck = struckPriceText(record);
    return (
      <View style={styles.priceBox}>
        {text !== undefined && (
          <TextSemiBold testID="productPrice" style={styles.price}>
            <TextSemiBold style={styles.currency}>RM</TextSemiBold>
            {text}
          </TextSemiBold>
        )}
        {struck !== undefined && (
          <TextRegular testID="productRegularPrice" style={styles.struck}>
            {'RM' + struck}
          </TextRegular>
        )}
      </View>
    );
  }

  /**
   * The colours come from the entry, and the border takes the fill colour when it has none of its
   * own. Type and description fall back to empty text, while link and title go to the opener as
   * they are.
   */
  private renderExtraButton(entry: ExtraButtonEntry | undefined) {
    if (!entry) return null;
    const { windowWidth } = this.props;
    return (
      <TouchableOpacity
        testID="productExtraButton"
        accessibilityRole="button"
        onPress={() =>
          this.props.openLink({
            type: entry.type ?? '',
            link: entry.link as HomeBannerLink['link'],
            title: entry.title as HomeBannerLink['title'],
          })
        }
        style={[
          styles.extraButton,
          {
            width: windowWidth / 2,
            backgroundColor: entry.color,
            borderColor: entry.borderColor ?? entry.color,
          },
        ]}
      >
        <TextSemiBold style={[styles.extraText, { color: entry.textColor }]}>
          {entry.description ?? ''}
        </TextSemiBold>
      </TouchableOpacity>
    );
  }

  private renderTierTable(record: PriceRecord | undefined) {
    const tiers = record?.tier_price;
    // Checked before the head is drawn, so a product without bulk prices shows no table, not a
    // head with no rows.
    if (!Array.isArray(tiers) || tiers.length === 0) return null;
    // The base price is worked out once and used for every row, so all discounts and savings are
    // measured against the same amount.
    const rows = tierRows(tiers, tierBase(record));
    // Head and rows use the same shares, 1 for the quantity and 2 for each other column, 7 in all.
    // With 350 to divide, that is 50 and three times 100. Changing a share in one place only would
    // put the titles out of line with their columns. The divider is left off the last row, where
    // the table's own border follows.
    return (
      <View testID="productTiers" style={styles.table}>
        <View style={[styles.tableRow, styles.tableHead]}>
          {(['Qty', 'Discount', 'PRICE/EA', 'SAVING/EA'] as const).map((title, i) => (
            <TextSemiBold key={title} style={[styles.headCell, { flex: i === 0 ? 1 : 2 }]}>
              {title.toUpperCase()}
            </TextSemiBold>
          ))}
        </View>
        {rows.map((row, index) => (
          <View
            key={index}
            testID={`productTier-${index}`}
            style={[styles.tableRow, index < rows.length - 1 && styles.rowDivider]}
          >
            <TextRegular style={[styles.cell, { flex: 1 }]}>{row.quantity}</TextRegular>
            <TextRegular style={[styles.cell, { flex: 2 }]}>{row.discount}</TextRegular>
            <TextRegular style={[styles.cell, { flex: 2 }]}>{row.price}</TextRegular>
            <TextRegular style={[styles.cell, { flex: 2 }]}>{row.saving}</TextRegular>
          </View>
        ))}
      </View>
    );
  }

  private renderDescription(prod: ProductRecord) {
    // Holds either html or plain text, and the key present decides which component draws it.
    const description = descriptionOf(prod);
    return (
      <View testID="productDescription" style={styles.description}>
        {'html' in description ? (
          <HtmlText html={description.html} textStyle={styles.descriptionText} />
        ) : (
          <TextRegular style={styles.descriptionText}>{description.text}</TextRegular>
        )}
      </View>
    );
  }

  /**
   * The missing product is tested before the settling state, so an unknown id shows its message at
   * once and not after the delay. Everything below can then rely on having a product.
   */
  render() {
    const { route, navigation, prices, prodCateButton, wishlistLoading } = this.props;
    const prod = this.product();
    if (!prod) {
      return (
        <View testID="productDetails-missing" style={styles.missing}>
          <TextRegular style={styles.missingText}>{PRODUCT_NOT_AVAILABLE}</TextRegular>
        </View>
      );
    }
    if (this.state.interactions)
      return <View testID="productDetails-settling" style={styles.screen} />;

    // Found once and used for the record here and for the bar, so the price on the page and the
    // one the bar checks cannot differ.
    const productIdPrice = priceIdOf(prod, prices);
    const record = recordAt<PriceRecord>(prices, productIdPrice);
    const extra = extraButtonOf(prodCateButton, prod.id);
    // The bar stands beside the scroll and not in it, so it stays at the foot while the page
    // moves. Both are inside the keyboard view, so on iOS the padding lifts the bar's quantity
    // field above the keyboard.
    return (
      <KeyboardAvoidingView
        testID="productDetails"
        style={styles.screen}
        behavior={isIOS() ? 'padding' : undefined}
        keyboardVerticalOffset={isIOS() ? 64 : 0}
      >
        <ScrollView
          ref={(ref) => {
            this.scroll = ref;
          }}
          style={styles.screen}
          keyboardShouldPersistTaps="handled"
        >
          {this.renderGallery(prod, isOnSale(record))}
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
            {this.renderDelivery(prod)}
            <View style={styles.nameRow}>
              <TextSemiBold testID="productName" style={styles.name}>
                {route.params?.name ?? prod.name ?? ''}
              </TextSemiBold>
              {this.renderPrice(record)}
            </View>
            <View style={styles.actions}>
              <WishlistButton navigation={navigation} product={prod} product_id={prod.id as Id} />
              <ShareButton product={prod} />
            </View>
            {this.renderExtraButton(extra)}
            {this.renderTierTable(record)}
            {this.renderDescription(prod)}
          </Pressable>
        </ScrollView>
        {this.props.renderBar(prod, productIdPrice)}
        {wishlistLoading && <BusyCover testID="productDetails-busy" />}
      </KeyboardAvoidingView>
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Store wiring

const selectProducts = (state: RootState) => state.sharedData.products as IdMap<ProductRecord>;
/**
 * These selectors return values the state already holds and build nothing new, so useSelector
 * redraws only when the stored value itself has been replaced.
 */
const selectPrices = (state: RootState) => state.sharedData.prices as IdMap<PriceRecord>;
const selectStock = (state: RootState) => state.sharedData.stock as IdMap<StockRecord>;
/**
 * The same value readCart returns below. The prop brings redraws, while readCart is for decisions
 * made between them.
 */
const selectCart = (state: RootState) => state.cart.cart;
const selectToken = (state: RootState) => state.loginForm.token;
const selectCustomerId = (state: RootState) => state.accountPage.customer_id;
const selectCustomerGroupId = (state: RootState) => state.accountPage.customer_group_id;
const selectButtons = (state: RootState) => state.sharedData.prodCateButton;
const selectDeliveryMethods = (state: RootState) => state.accountPage.allDeliveryMethods;
const selectWishlistLoading = (state: RootState) => state.wishlistPage.wishlistLoading;

/** The bar, connected to the cart, the sign-in and the catalogue. */
export function ProductCartBar({
  prod,
  productIdPrice,
}: {
  prod: ProductRecord;
  productIdPrice: Id | undefined;
}) {
  // Gives access to the state without subscribing to it, which is what readCart needs.
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  // Kept the same between draws, because the bar is a PureComponent and a new object each time
  // would make it draw again for nothing.
  const cartActions = useMemo<BarCartActions>(
    () => ({
      // The result of the dispatch is handed back, as in the two below. The bar awaits it to stay
      // frozen and to hold the next send until this one has finished.
      ADD_TO_CART: (...args) => dispatch(ADD_TO_CART(...args)),
      updateQty: (...args) => dispatch(updateQty(...args)),
      removeItem: (...args) => dispatch(removeItem(...args)),
    }),
    [dispatch],
  );
  // Looks at the store at the moment of the call. Right after an awaited cart call the bar's cart
  // prop may still be the old one, and choosing from that could repeat an add for a line that now
  // exists.
  const readCart = useCallback(() => store.getState().cart.cart, [store]);
  return (
    <ProductCartBarView
      prod={prod}
      productIdPrice={productIdPrice}
      prices={useSelector(selectPrices)}
      stock={useSelector(selectStock)}
      cart={useSelector(selectCart)}
      token={useSelector(selectToken)}
      customerId={useSelector(selectCustomerId)}
      cartActions={cartActions}
      readCart={readCart}
    />
  );
}

// One bar per product: when the page takes up another product, the bar of the one before goes,
// and a change still waiting to be sent is sent for the product it was made for.
const renderBar = (prod: ProductRecord, productIdPrice: Id | undefined) => (
  <ProductCartBar key={String(prod.id)} prod={prod} productIdPrice={productIdPrice} />
);

/** The route "Product". */
export function ProductDetails(props: ScreenProps<'Product'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Made once per dispatch, so the view gets the same object on each draw.
  const addToCartActions = useMemo<AddToCartDialogActions>(
    () => ({
      openAddToCartModal: (product) => dispatch(openAddToCartModal(product)),
      closeAddToCartModal: () => dispatch(closeAddToCartModal()),
      changeQty: (quantity) => dispatch(changeQty(quantity)),
      updateAttr: (list) => dispatch(updateAttr(list)),
    }),
    [dispatch],
  );
  const products = useSelector(selectProducts);
  const prices = useSelector(selectPrices);
  // Made again only when the products or prices are replaced, so a press looks in the current
  // catalogue.
  const openLink = useCallback(
    (entry: HomeBannerLink) => openHomeLink(entry, { products, prices }),
    [products, prices],
  );
  // The route's props are spread first, so a store value of the same name would win. The hooks
  // among the props run on every draw and in the same order, as hooks must; putting one behind a
  // condition would break that.
  return (
    <ProductDetailsView
      {...props}
      products={products}
      prices={prices}
      stock={useSelector(selectStock)}
      prodCateButton={useSelector(selectButtons)}
      allDeliveryMethods={useSelector(selectDeliveryMethods)}
      wishlistLoading={useSelector(selectWishlistLoading)}
      customerGroupId={useSelector(selectCustomerGroupId)}
      windowWidth={useWindowWidth()}
      renderBar={renderBar}
      openLink={openLink}
      addToCartActions={addToCartActions}
    />
  );
}

/**
 * Follows rotation and resizing: a new width redraws the page, and with it the gallery, the
 * delivery pictures and the extra button.
 */
function useWindowWidth(): number {
  return useWindowDimensions().width;
}

/**
 * The two pills lie over the gallery at the same height, the count on the right and the weight on
 * the left, and are placed against the gallery's own box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white_color },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white_color,
  },
  missingText: { fontSize: 16, color: '#707070' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  pill: {
    position: 'absolute',
    bottom: 12,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  countPill: { right: 12 },
  weightPill: { left: 12 },
  pillText: { color: palette.white_color, fontSize: 13 },
  deliveryRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  noDelivery: { color: 'red', textAlign: 'center', marginVertical: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  name: { flex: 1, fontSize: 18, color: '#333333', marginRight: 12 },
  priceBox: { alignItems: 'flex-end' },
  price: { fontSize: 20, color: '#3d6300' },
  currency: { fontSize: 13 },
  struck: { fontSize: 14, color: '#9E9E9E', textDecorationLine: 'line-through' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  extraButton: {
    alignSelf: 'center',
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  extraText: { fontSize: 14, textAlign: 'center' },
  table: { borderWidth: 1, borderColor: '#333333', marginVertical: 12 },
  tableRow: { flexDirection: 'row', paddingVertical: 8 },
  tableHead: { backgroundColor: '#333333' },
  headCell: { color: palette.white_color, fontSize: 12, textAlign: 'center' },
  cell: { fontSize: 13, textAlign: 'center', color: '#333333' },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#999999' },
  description: { marginTop: 12 },
  descriptionText: { color: '#707070', textAlign: 'justify', fontSize: 14 },
});
