// The home-page record of the catalogue (`homepage` of the home file, kept in `sharedData.home`)
// and the readers the home sections take it apart with. The record comes from the store server
// as it is: every field is optional and every reader tolerates a missing or odd one.

import { isRecord } from '../../platform/storage/guards';
import type { Id } from '../../state/models';

/** A link of the home page, the category page or the product page, opened by its `type`. */
export interface HomeBannerLink {
  /** "category", "blog", "cms", "product", "campaign" or "website"; any other opens nothing. */
  type?: string;
  link?: string;
  title?: string;
}

/** A banner of a home block: a link with a picture (a path under the store's media folder). */
export interface HomeBannerEntry extends HomeBannerLink {
  image?: string;
}

/** The block types the home page knows. */
export const SLIDER_BLOCK = 'mobile_app_homepage_slider';
export const BRANDS_BLOCK = 'mobile_app_homepage_categories_slider';
export const PRODUCT_SLIDER_BLOCK = 'product_slider';

/** One block of `homepage_banners`, or the New Arrivals block that the home page builds. */
export interface HomeBlock {
  type?: string;
  /** The text of the block's label row. */
  label?: string;
  /** The key of a product-slider section ("mobile_new_arrivals" for New Arrivals). */
  title?: string;
  banners?: HomeBannerEntry[];
  /** Product ids (product sliders). */
  products?: Id[];
}

export interface HomePage {
  homepage_banners?: HomeBlock[];
  /** The New Arrivals, in their carousel order. */
  new_arrival?: { id?: Id }[];
}

/** The record as a `HomePage`; an empty one for the empty list the store starts with. */
export function asHomePage(home: unknown): HomePage {
  return isRecord(home) ? (home as HomePage) : {};
}

/** Whether the record holds anything at all (an empty record draws only the footer). */
export function isHomeEmpty(home: unknown): boolean {
  return !isRecord(home) || Object.keys(home).length === 0;
}

/** The blocks of `homepage_banners`, or none when the record has no list there. */
export function homeBlocks(home: unknown): HomeBlock[] | undefined {
  const blocks = asHomePage(home).homepage_banners;
  return Array.isArray(blocks) ? blocks : undefined;
}

/** The banners of a block that can be drawn (records only). */
export function blockBanners(block: HomeBlock | undefined): HomeBannerEntry[] {
  const banners = block?.banners;
  return Array.isArray(banners) ? banners.filter(isRecord) : [];
}

/** The "Latest Happenings" block: the second entry of the list, whatever its type. */
export function latestHappeningsBlock(home: unknown): HomeBlock | undefined {
  const block = homeBlocks(home)?.[1];
  return isRecord(block) ? block : undefined;
}

/** The popup block: the fourth entry of the list, whatever its type. */
export function popupBlock(home: unknown): HomeBlock | undefined {
  const block = homeBlocks(home)?.[3];
  return isRecord(block) ? block : undefined;
}
