// A large partner category for the partner grid's benchmark: `count` enabled wholesale products
// with group-8 prices and stock, all in one category of their own under the partner category.

import type { DevState } from '../../../state';
import { partnerCatalogue, PARTNER_GROUP_ID } from './data';

export const LARGE_PARTNER_CATEGORY = 199;

/** Adds the category and its products to the state; answers their ids. */
export function addLargePartnerCategory(
  state: DevState,
  count = 1000,
  categoryId = LARGE_PARTNER_CATEGORY,
): number[] {
  const catalogue = partnerCatalogue(state);
  if (!catalogue.categories.some((c) => c.id === categoryId)) {
    catalogue.categories.push({
      id: categoryId,
      parent_id: 93,
      name: 'Bulk Range',
      is_active: true,
      position: 99,
      level: 3,
      include_in_menu: false,
      url_key: 'bulk-range',
    });
  }
  const ids: number[] = [];
  for (let n = 0; n < count; n += 1) {
    const id = 100000 + n;
    const sku = `HLP-BULK-${String(n).padStart(4, '0')}`;
    catalogue.products[String(id)] = {
      id,
      sku,
      name: `Harlo Bulk Item ${n + 1}`,
      price: 10 + (n % 90),
      status: 1,
      visibility: 4,
      type_id: 'simple',
      weight: 1,
      url_key: `harlo-bulk-item-${n + 1}`,
      description: `Harlo Bulk Item ${n + 1}`,
      category_ids: [93, categoryId],
      tier_prices: [{ customer_group_id: PARTNER_GROUP_ID, qty: 1, value: 8 + (n % 80) }],
      media_gallery_entries: [],
      created_at: '2024-03-01 02:00:00',
      updated_at: '2024-06-01 02:00:00',
    };
    catalogue.stock[sku] = { qty: n % 7 === 0 ? 0 : 20 + (n % 50), is_in_stock: n % 7 !== 0 };
    ids.push(id);
  }
  return ids;
}
