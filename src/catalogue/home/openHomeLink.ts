// Opens a home-page link (a banner of the home page, or an extra button of the category or
// product page) by its type.

import { NavigationService } from '../../navigation/NavigationService';
import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { recordAt } from '../card';
import type { HomeBannerLink } from './types';

/** What a link may need of the catalogue: `products` and `prices` of `sharedData`. */
export interface HomeLinkCatalogue {
  products: IdMap<ProductRecord> | readonly unknown[];
  prices: IdMap<PriceRecord> | readonly unknown[];
}

export type HomeLinkNavigate = typeof NavigationService.navigate;

export const PRODUCT_NOT_AVAILABLE = 'Product not available';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A link that reads as a number: digits, with an optional sign and decimals, and nothing else. */
const readsAsNumber = (value: string): boolean =>
  value.trim() !== '' && Number.isFinite(Number(value));

/** The product under `id` in the map, when the map holds one there itself. */
export function productAt(
  products: HomeLinkCatalogue['products'],
  id: string,
): ProductRecord | undefined {
  const product = recordAt<ProductRecord>(products, id);
  return typeof product === 'object' && product !== null ? product : undefined;
}

/**
 * Opens the screen of a home-page link:
 * - "category": the category page, only when `link` reads as a number;
 * - "blog": the Inspiration page;
 * - "cms": the information page `link`, titled `title`;
 * - "product": the product page of product `link`; a product that the catalogue lacks opens
 *   nothing and shows "Product not available";
 * - "campaign" and "website": the campaign page and the web page at `link`;
 * - any other type: nothing.
 * Answers whether a screen was opened.
 */
export function openHomeLink(
  entry: HomeBannerLink | null | undefined,
  catalogue: HomeLinkCatalogue,
  navigate: HomeLinkNavigate = NavigationService.navigate,
): boolean {
  if (!entry) return false;
  const link = text(entry.link);
  const title = text(entry.title);
  switch (entry.type) {
    case 'category':
      if (!readsAsNumber(link)) return false;
      navigate('CategoryProductPage', {
        title,
        category: { category_id: link, title, bannerImage: '', childCategories: [] },
      });
      return true;
    case 'blog':
      navigate('Blog', { name: 'Inspiration' });
      return true;
    case 'cms':
      navigate('FooterPage', { type: link, name: title });
      return true;
    case 'product': {
      const prod = productAt(catalogue.products, link);
      if (!prod) {
        ToastCustom.show(PRODUCT_NOT_AVAILABLE, 'danger');
        return false;
      }
      navigate('Product', { id: link, name: text(prod.name), prod, prices: catalogue.prices });
      return true;
    }
    case 'campaign':
      navigate('CampaignPage', { link });
      return true;
    case 'website':
      navigate('websitePage', { link });
      return true;
    default:
      return false;
  }
}
