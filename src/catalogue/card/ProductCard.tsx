import { memo, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { DeliveryMethodEntry } from '../../state/accountPage';
import type { RootState } from '../../state/rootReducer';
import { ImageBackgroundCustom } from '../../ui/components/ImageBackgroundCustom';
import { TextRegular } from '../../ui/text';
import { AddToCartStepper } from './AddToCartStepper';
import { useAfterInteractions } from '../../ui/afterInteractions';
import {
  deliveryCodesOf,
  deliveryIconsOf,
  isOnSale,
  recordAt,
  representativePriceId,
  shortProductName,
} from './productRules';
import { openProductPage, productRouteParams, type ProductNavigation } from './productRoute';
import { SaleBadge } from './SaleBadge';

/** The corner size of the tiles' Sale badge. */
export const CARD_BADGE_CORNER = 54;

export interface ProductCardProps {
  prod: ProductRecord;
  /** The navigation of the screen that draws the tile. */
  navigation?: ProductNavigation;
  /** Passed on to the product page (its title there). */
  categoryTitle?: string;
}

export interface ProductCardViewProps extends ProductCardProps {
  /** The catalogue's price map. */
  prices: IdMap<PriceRecord>;
  /** The delivery methods with their icons. */
  allDeliveryMethods: readonly DeliveryMethodEntry[] | undefined;
}

const isEmptyMap = (map: object | null | undefined): boolean =>
  map == null || Object.keys(map).length === 0;

/**
 * One product tile: picture with the weight pill and the Sale badge, the delivery-method icons,
 * the name and, once the catalogue has prices, the add-to-cart stepper. The tile draws nothing
 * until the screen has settled. A tap on the picture, badge, icons or name opens the product
 * page; a tap elsewhere on the tile closes the keyboard.
 */
function ProductCardBody({
  prod,
  navigation,
  categoryTitle,
  prices,
  allDeliveryMethods,
}: ProductCardViewProps) {
  const ready = useAfterInteractions();
  // Both are worked out once, for the records the tile was created with.
  const [priceId] = useState(() => representativePriceId(prod, prices));
  const [deliveryCodes] = useState(() => deliveryCodesOf(prod));

  if (!ready) return null;

  const width = Dimensions.get('window').width;
  const testKey = String(prod.id ?? prod.sku ?? '');
  const onSale = priceId !== undefined && isOnSale(recordAt<PriceRecord>(prices, priceId));
  const weight = prod.average_weight;
  const iconSize = width / 7;
  const open = () => openProductPage(navigation, productRouteParams(prod, prices, categoryTitle));

  return (
    <Pressable
      testID={`productCard-${testKey}`}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.tile, { width: width * 0.45 }]}
    >
      <TouchableOpacity testID={`productCardOpen-${testKey}`} onPress={open}>
        <View style={[styles.pictureBox, { height: width * 0.42 }]}>
          <ImageBackgroundCustom
            testID={`productCardPicture-${testKey}`}
            image={prod.thumbnail}
            style={[styles.picture, { height: width * 0.42 }]}
          />
          {weight != null && weight !== '' && (
            <View style={styles.weightPill} pointerEvents="none">
              <TextRegular style={[styles.weightText, { fontSize: width / 32 }]}>
                {' ' + weight}
              </TextRegular>
            </View>
          )}
          {onSale && <SaleBadge cornerRadius={CARD_BADGE_CORNER} />}
        </View>
        {deliveryCodes === undefined ? (
          <TextRegular testID={`noDeliveryMethod-${testKey}`} style={styles.noDelivery}>
            No Delivery Method
          </TextRegular>
        ) : (
          <View testID={`deliveryIcons-${testKey}`} style={[styles.icons, { height: iconSize }]}>
            {deliveryIconsOf(deliveryCodes, allDeliveryMethods).map((icon) => (
              <Image
                key={icon.code}
                testID={`deliveryIcon-${icon.code}`}
                source={{ uri: icon.uri }}
                resizeMode="contain"
                style={{ width: iconSize, height: iconSize }}
              />
            ))}
          </View>
        )}
        <TextRegular testID={`productCardName-${testKey}`} style={styles.name}>
          {shortProductName(prod.name)}
        </TextRegular>
      </TouchableOpacity>
      {!isEmptyMap(prices) && (
        <AddToCartStepper prod={prod} prices={prices} navigation={navigation} />
      )}
    </Pressable>
  );
}

/** The bare tile: every record it draws comes through its properties. */
export const ProductCardView = memo(ProductCardBody);

const selectPrices = (state: RootState) => state.sharedData.prices;
const selectAllDeliveryMethods = (state: RootState) => state.accountPage.allDeliveryMethods;

function ProductCardConnected(props: ProductCardProps) {
  const prices = useSelector(selectPrices);
  const allDeliveryMethods = useSelector(selectAllDeliveryMethods);
  return <ProductCardView {...props} prices={prices} allDeliveryMethods={allDeliveryMethods} />;
}

/** A product tile reading the price map and the delivery methods from the store. */
export const ProductCard = memo(ProductCardConnected);

const styles = StyleSheet.create({
  tile: {
    margin: 4,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    overflow: 'hidden',
  },
  pictureBox: { borderRadius: 5, overflow: 'hidden' },
  picture: { borderRadius: 5, justifyContent: 'flex-start', overflow: 'hidden' },
  weightPill: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    height: 25,
    paddingHorizontal: 8,
    borderRadius: 12.5,
    backgroundColor: '#F6F6F6',
    justifyContent: 'center',
  },
  weightText: { color: '#616161' },
  noDelivery: { color: 'red', fontSize: 14, textAlign: 'center', marginVertical: 6 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  name: { color: '#616161', fontSize: 14, textAlign: 'center', height: 40, paddingHorizontal: 4 },
});
