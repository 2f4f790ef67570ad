import type { ProductNavigation } from '../catalogue/card/productRoute';
import { ProductList } from '../catalogue/list/ProductList';
import type { Id } from '../state/models';

/** The navigation the offers open the product page with. */
export type PwpNavigation = ProductNavigation;

export interface PwpOffersProps {
  offers: readonly Id[];
  navigation: PwpNavigation;
}

/** The purchase-with-purchase products of the cart page's drawer, as a horizontal strip. */
export function PwpOffers({ offers, navigation }: PwpOffersProps) {
  return <ProductList productOG={offers} styleType="horizontal" navigation={navigation} />;
}
