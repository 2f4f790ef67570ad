// The catalogue as the store server publishes it: the records every shopping screen reads, the
// files that carry them, the file addresses and the version record. The server's records carry
// more fields than named here; those are kept as they come. Nothing is checked beyond what the
// caches test (see `files.ts`), so every field is optional.

import type {
  CategoryNode as StoreCategoryNode,
  Id,
  IdMap,
  Loose,
  PriceRecord as StorePriceRecord,
  ProductRecord as StoreProductRecord,
  StockRecord as StoreStockRecord,
} from '../../state/models';
import type { CountryRecord } from '../../state/sharedData';

export type { Id, IdMap } from '../../state/models';

export interface CustomAttribute extends Loose {
  /** "delivery_method", "delivery_method_text" and "description" are the codes read. */
  attribute_code?: string;
  value?: unknown;
}

export interface MediaGalleryEntry extends Loose {
  /** A path under the media folder (`getMediaUrl`). */
  file?: string;
  /** The sort order. */
  position?: number;
}

/** A child of a configurable product. */
export interface ConfigurableChild extends Loose {
  product_id?: Id;
  default_title?: string;
  sku?: string;
}

export interface ConfigurableOption extends Loose {
  attribute_id?: Id;
  label?: string;
  values?: { value_index?: Id; label?: string; default_label?: string }[];
}

/** An entry of `products` of `sharedData`, keyed by product id. */
export interface ProductRecord extends StoreProductRecord {
  /** The product id, equal to its key. */
  id?: Id;
  /** Key into the stock map. */
  sku?: string;
  name?: string;
  /** "simple" or "configurable"; a missing value counts as "simple". */
  type_id?: string;
  /** "1" not shown in lists, "2" lists only, "3" search only, "4" everywhere. */
  visibility?: string;
  description?: string;
  /** A path under the resized-image folder (`getImageUrl`), or "no_selection". */
  thumbnail?: string;
  barcode?: string;
  url_key?: string;
  /** The category label sent with analytics. */
  category?: string;
  max_qty?: number | string;
  average_weight?: string;
  locker?: string;
  ub_bestseller?: string;
  ub_featured?: string;
  media_gallery_entries?: MediaGalleryEntry[];
  custom_attributes?: CustomAttribute[];
  extension_attributes?: Loose & {
    products?: ConfigurableChild[];
    configurable_product_options?: ConfigurableOption[];
  };
  related_upsell_products?: Loose & { upsell?: Id[]; pwpItems?: Id[] };
  /** The product's web address. */
  url?: string;
}

export interface TierPriceRow extends Loose {
  price_qty?: number | string;
  price?: number | string;
}

export interface StaffPriceRow extends Loose {
  cust_group?: Id;
  price?: number | string;
}

/** An entry of `prices` of `sharedData`, keyed by product id. */
export interface PriceRecord extends StorePriceRecord {
  price?: number | string;
  /** The selling price; when absent or 0, `price` applies. */
  final_price?: number | string | null;
  tier_price?: TierPriceRow[];
  staff_price?: StaffPriceRow[];
  currency?: string;
}

/** An entry of `stock` of `sharedData`, keyed by SKU. */
export interface StockRecord extends StoreStockRecord {
  qty?: number | string;
  /** Units available per inventory source code. */
  source_qty?: Record<string, number>;
}

/** Child nodes keyed by category id; the store writes an empty map as an empty list. */
export type CategoryChildren = IdMap<CategoryNode> | CategoryNode[];

/** A node of the category tree, keyed by category id. */
export interface CategoryNode extends StoreCategoryNode {
  category_id?: Id;
  title?: string;
  url_key?: string;
  /** The banner picture's full address. */
  bannerImage?: string | false;
  childCategories?: CategoryChildren;
  /** Product ids; filled in by `CategoryCache.getOnTimeCatProduct`. */
  products?: Id[];
  /** Only on the "All" node: the parent's id and title. */
  realCategoryId?: Id;
  realCategoryName?: string;
}

/** The home-page record (`homepage` of the home file); its blocks are read by the home screen. */
export type HomePageRecord = Loose;

// ---------------------------------------------------------------------------------------------
// Files

/** The products file. */
export interface ProductsFile extends Loose {
  products: IdMap<ProductRecord>;
}

/** The price file. */
export interface PriceFile extends Loose {
  product_price: IdMap<PriceRecord>;
}

/** The stock file. */
export interface StockFile extends Loose {
  product_stock: IdMap<StockRecord>;
}

/** The home file. */
export interface HomeFile extends Loose {
  homepage: HomePageRecord;
}

/** The category file: the top level of the tree. */
export interface CategoryFile extends Loose {
  categories: IdMap<CategoryNode>;
}

/** "categoryProducts_" + category id + ".json", beside the category file. */
export interface CategoryProductsFile extends Loose {
  category_products: Id[];
}

// ---------------------------------------------------------------------------------------------
// Addresses and versions

/** The first row of the store-path answer: the full address of each file. */
export interface StorePathRow extends Loose {
  category?: unknown;
  product?: unknown;
  category_new?: unknown;
  category_img?: unknown;
  product_img_url?: unknown;
  stock?: unknown;
  price?: unknown;
  home?: unknown;
}

/** The `store` record, kept under "store". */
export interface StoreRecord {
  /** Always "1". */
  storeId: '1';
  /** `category` of the row; nothing reads it. */
  catUrl: unknown;
  /** The products file. */
  prodUrl: string;
  /** The category file. */
  catNewUrl: string;
  /** `category_img` of the row; nothing reads it. */
  catImg: unknown;
  /** `product_img_url` of the row; nothing reads it. */
  prodImgUrl: unknown;
  /** The stock file. */
  prodStockUrl: string;
  /** The price file. */
  prodPriceUrl: string;
  /** The home file. */
  homeUrl: string;
  /** The countries of the "getCountries" batch call (the address forms read the first one). */
  countries: CountryRecord[];
}

/** The kinds of catalogue file, by their field in the version record. */
export const CATALOGUE_KINDS = ['products', 'category', 'price', 'home', 'stock'] as const;
export type CatalogueKind = (typeof CATALOGUE_KINDS)[number];

/** One version value per kind; values are compared only for equality, type included. */
export type VersionEntry = Loose & Record<CatalogueKind, unknown>;

/** The version record `json_version`: a list whose first element holds the versions. */
export type JsonVersionRecord = [VersionEntry, ...unknown[]];

/** What `ProductCache.query` tells the state while it works. */
export interface UpdateStatusAction {
  type: 'UPDATE_STATUS';
  payload: string;
}

export type StatusDispatch = (action: UpdateStatusAction) => unknown;
