/*
 * Narrows a block's product ids to those found in the product map and passes them, with the label
 * as title, to the carousel. When none is left it draws nothing, so the carousel's ground picture
 * does not appear either.
 */
import { memo, useMemo } from 'react';

import type { Id, IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { CartContent } from '../../state/cart';
import { recordAt, type ProductNavigation } from '../card';
import { Slide } from './Slide';

export interface HorizontalProductsProps {
  products?: readonly Id[];
  label?: string;
  refer: IdMap<ProductRecord> | readonly unknown[];
  prices?: IdMap<PriceRecord> | readonly unknown[];
  cart?: CartContent;
  navigation?: ProductNavigation;
}

/** The product ids the catalogue holds, in the block's order. */
export function productsInCatalogue(
  ids: readonly Id[] | undefined,
  refer: HorizontalProductsProps['refer'],
): Id[] {
  // Order and duplicates are kept: with 999 unknown, ['117', '999', '151'] gives ['117', '151']. A
  // list that is missing or not an array gives an empty one.
  return Array.isArray(ids) ? ids.filter((id) => recordAt(refer, id) !== undefined) : [];
}

/** A product-slider block: the What's New carousel of the block's products that exist. */
function HorizontalProductsView({
  products,
  label,
  refer,
  prices,
  navigation,
}: HorizontalProductsProps) {
  // The filtered array keeps its identity until the ids or the map change, so the memoised `Slide`
  // does not see a new `prod` on each render.
  const kept = useMemo(() => productsInCatalogue(products, refer), [products, refer]);
  if (kept.length === 0) return null;
  return <Slide prod={kept} categoryTitle={label} prices={prices} navigation={navigation} />;
}

export const HorizontalProducts = memo(HorizontalProductsView);
