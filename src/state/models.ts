/**
 * Records that several areas keep in the store. Only the fields that the store and its
 * neighbours rely on are named; the server's records carry more, and those are kept as they come.
 */

export type Loose = { [field: string]: unknown };

/** A text or number id as the store server sends it. */
export type Id = string | number;

export interface ProductRecord extends Loose {
  id?: Id;
  sku?: string;
  name?: string;
  type_id?: string;
  url?: string;
}

export interface PriceRecord extends Loose {
  price?: number | string;
  currency?: string;
}

export interface StockRecord extends Loose {
  sku?: string;
}

export interface CategoryNode extends Loose {
  id?: Id;
  name?: string;
  childCategories?: Record<string, CategoryNode> | CategoryNode[];
}

/** A map keyed by id; the catalogue maps start as empty lists until the first sync fills them. */
export type IdMap<T> = Record<string, T>;

export interface CartLine extends Loose {
  product_id?: Id;
  parent_product_id?: Id;
  product_type?: string;
  sku?: string;
  name?: string;
  qty?: number | string;
  price?: number | string;
}

export interface ServerCartItem extends Loose {
  item_id?: Id;
  product_id?: Id;
  sku?: string;
  qty?: number | string;
  price?: number | string;
}

export interface ServerCart extends Loose {
  entity_id?: Id;
  items?: ServerCartItem[];
  mask_id?: string;
}

export interface CustomerAddress extends Loose {
  id?: Id;
  firstname?: string;
  lastname?: string;
  telephone?: string;
  postcode?: string;
  street?: string[];
  city?: string;
  country_id?: string;
}

export interface GuestAddress extends Loose {
  postcode?: string;
}

export interface PostcodeData extends Loose {
  Postcode?: string;
  State?: string;
  Shipping_method?: unknown;
}
