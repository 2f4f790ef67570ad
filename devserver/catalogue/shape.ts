// The shape of the store's catalogue files, and the builders that both the sample catalogue and
// the large generated one use, so the two never differ in form.
//
// Addresses inside the files that must be full (category banners, product web addresses, the
// purchase-with-purchase banner) are written with the `STORE_ORIGIN` placeholder; the server
// replaces it with its own origin when it sends a file, so any port works.

/** Replaced by the server's origin ("http://127.0.0.1:8787") in every catalogue file it sends. */
export const STORE_ORIGIN = '{{STORE_ORIGIN}}';

/** The five kinds of catalogue file, by their field in the version record. */
export const CATALOGUE_KINDS = ['products', 'category', 'price', 'home', 'stock'] as const;
export type CatalogueKind = (typeof CATALOGUE_KINDS)[number];

/** File names in a catalogue folder. */
export const CATALOGUE_FILES = {
  products: 'products.json',
  category: 'category_new.json',
  price: 'price.json',
  home: 'home.json',
  stock: 'stock.json',
} as const satisfies Record<CatalogueKind, string>;

/** The older category file of the store-path row's `category` (nothing in the app reads it). */
export const OLD_CATEGORY_FILE = 'category.json';

/** The per-category product list of one category. */
export function categoryProductsFile(categoryId: string): string {
  return `categoryProducts_${categoryId}.json`;
}

export const DELIVERY = {
  normal: 'normal_delivery',
  nextDay: 'nextday_delivery',
  pickup: 'express_selfpickup',
} as const;

// ---------------------------------------------------------------------------------------------
// Records

export interface CustomAttribute {
  attribute_code: string;
  value: string;
}

export interface ConfigurableOption {
  attribute_id: string;
  label: string;
  values: { value_index: number; label: string; default_label: string }[];
}

export interface ProductRecord {
  id: string;
  sku: string;
  name: string;
  type_id: 'simple' | 'configurable';
  visibility: '1' | '2' | '3' | '4';
  status: number;
  description: string;
  thumbnail: string;
  barcode: string;
  url_key: string;
  category: string;
  max_qty: number;
  average_weight: string;
  locker: string;
  ub_bestseller: string;
  ub_featured: string;
  media_gallery_entries: { id: number; file: string; position: number; media_type: 'image' }[];
  custom_attributes: CustomAttribute[];
  extension_attributes: {
    website_ids: number[];
    category_ids: string[];
    products?: { product_id: string; default_title: string; sku: string }[];
    configurable_product_options?: ConfigurableOption[];
  };
  related_upsell_products: { upsell: string[]; pwpItems: string[] };
  url: string;
}

export interface PriceRecord {
  price: number;
  final_price?: number;
  tier_price: { price_qty: number; price: number }[];
  staff_price: { cust_group: number; price: number }[];
  currency: 'MYR';
}

export interface StockRecord {
  qty: number;
  source_qty: Record<string, number>;
}

export interface CategoryNode {
  category_id: string;
  title: string;
  url_key: string;
  bannerImage: string;
  position: number;
  level: number;
  /** Child nodes by id; an empty list (as the store's PHP writes an empty map) when none. */
  childCategories: Record<string, CategoryNode> | [];
}

export interface BannerEntry {
  image: string;
  type: string;
  link: string;
  title: string;
}

export interface HomeBlock {
  type: string;
  label: string;
  title: string;
  banners: BannerEntry[];
  products: string[];
}

export interface HomeRecord {
  homepage_banners: HomeBlock[];
  new_arrival: { id: string }[];
  pwp_banner: { banner: string };
}

/** Every file of one catalogue folder. */
export interface CatalogueFiles {
  products: { products: Record<string, ProductRecord> };
  price: { product_price: Record<string, PriceRecord> };
  stock: { product_stock: Record<string, StockRecord> };
  home: { homepage: HomeRecord };
  category: { categories: Record<string, CategoryNode> };
  /** Product ids by category id, each written as its own `categoryProducts_<id>.json`. */
  categoryProducts: Record<string, string[]>;
}

// ---------------------------------------------------------------------------------------------
// Builders

/** What one product needs; everything else is derived. */
export interface ProductSpec {
  id: string;
  sku: string;
  name: string;
  /** The leaf category the product belongs to. */
  categoryId: string;
  categoryTitle: string;
  description: string;
  delivery: readonly string[];
  /** The picture path below the product media folder ("/h/l/hl-fm-1l.png"); none for no picture. */
  picture?: string;
  /** A second gallery picture. */
  backPicture?: string;
  /** Further gallery pictures after those two. */
  morePictures?: string[];
  barcode: string;
  visibility?: ProductRecord['visibility'];
  maxQty?: number;
  weight?: string;
  locker?: boolean;
  bestseller?: boolean;
  featured?: boolean;
  upsell?: string[];
  pwpItems?: string[];
  /** The brand the product is sold under (its "brand" attribute, a filter of the shop). */
  brand?: string;
  /** Configurable products only. */
  variants?: {
    option: { attribute_id: string; label: string };
    children: { product: ProductRecord; value_index: number; label: string }[];
  };
}

/** The text that turns a name into an address key: "Harlo Fresh Milk 1L" -> "harlo-fresh-milk-1l". */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** An EAN-13 code: the 12 digits given and their check digit. */
export function ean13(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error(`An EAN-13 needs 12 digits, not "${first12}"`);
  const sum = [...first12].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

/** The pack size at the end of a name ("1L", "700ml", "500g", "5 x 125ml"), else "". */
export function weightOf(name: string): string {
  const match = /(\d+\s*x\s*)?\d+(?:\.\d+)?\s*(?:ml|L|g|kg)\b/i.exec(name);
  return match ? match[0] : '';
}

export function buildProduct(spec: ProductSpec): ProductRecord {
  const urlKey = slug(spec.name);
  const gallery = [spec.picture, spec.backPicture, ...(spec.morePictures ?? [])]
    .filter((file): file is string => file !== undefined)
    .map((file, i) => ({
      id: Number(spec.id) * 10 + i,
      file: 'catalog/product' + file,
      position: i + 1,
      media_type: 'image' as const,
    }));
  // The store lists a gallery of more than two pictures as its editors last arranged it, not
  // in position order: the last picture first.
  if (gallery.length > 2) gallery.unshift(gallery.pop() as (typeof gallery)[number]);
  const record: ProductRecord = {
    id: spec.id,
    sku: spec.sku,
    name: spec.name,
    type_id: spec.variants ? 'configurable' : 'simple',
    visibility: spec.visibility ?? '4',
    status: 1,
    description: spec.description,
    thumbnail: spec.picture ?? 'no_selection',
    barcode: spec.barcode,
    url_key: urlKey,
    category: spec.categoryTitle,
    max_qty: spec.maxQty ?? 20,
    average_weight: spec.weight ?? weightOf(spec.name),
    locker: spec.locker ? '1' : '0',
    ub_bestseller: spec.bestseller ? '1' : '0',
    ub_featured: spec.featured ? '1' : '0',
    media_gallery_entries: gallery,
    custom_attributes: [
      { attribute_code: 'delivery_method', value: spec.delivery.join(',') },
      { attribute_code: 'delivery_method_text', value: spec.delivery.join(',') },
      { attribute_code: 'description', value: `<p>${spec.description}</p>` },
      ...(spec.brand === undefined ? [] : [{ attribute_code: 'brand', value: spec.brand }]),
    ],
    extension_attributes: { website_ids: [1], category_ids: [spec.categoryId] },
    related_upsell_products: { upsell: spec.upsell ?? [], pwpItems: spec.pwpItems ?? [] },
    url: `${STORE_ORIGIN}/${urlKey}.html`,
  };
  if (spec.variants) {
    const { option, children } = spec.variants;
    record.extension_attributes.products = children.map(({ product, label }) => ({
      product_id: product.id,
      default_title: label,
      sku: product.sku,
    }));
    record.extension_attributes.configurable_product_options = [
      {
        ...option,
        values: children.map(({ value_index, label }) => ({
          value_index,
          label,
          default_label: label,
        })),
      },
    ];
  }
  return record;
}

/** A variant of a configurable product: a simple product seen only through its parent. */
export function buildVariant(
  parent: Omit<ProductSpec, 'variants'>,
  id: string,
  sku: string,
  label: string,
  barcode: string,
  picture = parent.picture,
): ProductRecord {
  return buildProduct({
    ...parent,
    id,
    sku,
    name: `${parent.name} - ${label}`,
    visibility: '1',
    picture,
    backPicture: undefined,
    morePictures: undefined,
    barcode,
    upsell: [],
    pwpItems: [],
  });
}

export interface PriceSpec {
  price: number;
  /** The sale price; the regular price when not on sale. Null leaves `final_price` out. */
  sale?: number | null;
  tiers?: [qty: number, price: number][];
  staff?: [group: number, price: number][];
}

export function buildPrice(spec: PriceSpec): PriceRecord {
  return {
    price: spec.price,
    ...(spec.sale !== null && { final_price: spec.sale ?? spec.price }),
    tier_price: (spec.tiers ?? []).map(([price_qty, price]) => ({ price_qty, price })),
    staff_price: (spec.staff ?? []).map(([cust_group, price]) => ({ cust_group, price })),
    currency: 'MYR',
  };
}

export function buildStock(bySource: Record<string, number>): StockRecord {
  const qty = Object.values(bySource).reduce((sum, n) => sum + n, 0);
  return { qty, source_qty: bySource };
}

export function buildCategory(
  id: string,
  title: string,
  level: number,
  position: number,
  children: CategoryNode[] = [],
  banner = `catalog/category/${slug(title)}.png`,
): CategoryNode {
  return {
    category_id: id,
    title,
    url_key: slug(title),
    bannerImage: `${STORE_ORIGIN}/media/${banner}`,
    position,
    level,
    childCategories:
      children.length === 0 ? [] : Object.fromEntries(children.map((c) => [c.category_id, c])),
  };
}

/** Every node of a tree, parents before their children. */
export function allNodes(tree: Record<string, CategoryNode> | []): CategoryNode[] {
  return Object.values(tree).flatMap((node) => [node, ...allNodes(node.childCategories)]);
}

/**
 * The per-category lists: each category lists the shown products (not the variants) of itself
 * and of every category below it, in product order.
 */
export function categoryProductLists(
  tree: Record<string, CategoryNode>,
  products: readonly ProductRecord[],
  extra: Record<string, readonly string[]> = {},
): Record<string, string[]> {
  const shown = products.filter((p) => p.visibility !== '1');
  const lists: Record<string, string[]> = {};
  const walk = (node: CategoryNode): Set<string> => {
    const ids = new Set<string>(extra[node.category_id] ?? []);
    for (const p of shown)
      if (p.extension_attributes.category_ids.includes(node.category_id)) {
        ids.add(p.id);
      }
    for (const child of Object.values(node.childCategories))
      walk(child).forEach((id) => ids.add(id));
    const order = new Map(products.map((p, i) => [p.id, i]));
    lists[node.category_id] = [...ids].sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
    return ids;
  };
  Object.values(tree).forEach(walk);
  return lists;
}
