import { NavigationService } from '../../navigation/NavigationService';
import type { HomeStackParamList } from '../../navigation/types';
import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';

export type ProductRouteParams = HomeStackParamList['Product'];

/** What the tiles use of the navigation of the screen that draws them. */
export interface ProductNavigation {
  navigate(name: 'Product', params: ProductRouteParams): void;
  /** Stack navigators only: a new page on top, also when a product page is open. */
  push?(name: 'Product', params: ProductRouteParams): void;
}

/** The product page's parameters for a product; none for a record without an id. */
export function productRouteParams(
  prod: ProductRecord,
  prices: IdMap<PriceRecord>,
  categoryTitle: string | undefined,
): ProductRouteParams | undefined {
  if (prod.id == null) return undefined;
  return { id: prod.id, name: prod.name ?? '', prod, prices, categoryTitle };
}

/**
 * Opens the product page: `push` puts a new page on top of the stack (when the navigation has
 * no stack of its own, the page is opened as `navigate` would). Without a navigation of the
 * screen's, the app-wide navigation service opens it.
 */
export function openProductPage(
  navigation: ProductNavigation | undefined,
  params: ProductRouteParams | undefined,
  how: 'navigate' | 'push' = 'navigate',
): void {
  if (!params) return;
  if (!navigation) {
    NavigationService.navigate('Product', params);
  } else if (how === 'push' && typeof navigation.push === 'function') {
    navigation.push('Product', params);
  } else {
    navigation.navigate('Product', params);
  }
}
