import { View } from 'react-native';

import type { Id } from '../state/models';

/** The navigation the offers open the product page with. */
export type PwpNavigation = unknown;

export interface PwpOffersProps {
  offers: readonly Id[];
  navigation: PwpNavigation;
}

/** The purchase-with-purchase products of the cart page's drawer, as a horizontal strip. */
export function PwpOffers(_props: PwpOffersProps) {
  return <View testID="pwpOffers" />;
}
