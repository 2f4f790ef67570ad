// The stand-in store's sample catalogue: 59 products (four configurable ones with their
// variants) in ten shop categories under the shop's root node "31", with sale, tier and staff
// prices, stock in five inventory sources and the home-page record; and the Partner store's
// wholesale products under their partner ids, in no shop category and not shown on their own
// (the partner cart page takes their pictures and weights from here). `generate.ts --sample`
// writes it to `data/public/media/json/`; the pictures it names are drawn by
// `scripts/make-catalogue-pictures.py`.

import {
  buildCategory,
  buildPrice,
  buildProduct,
  buildStock,
  buildVariant,
  type CatalogueFiles,
  categoryProductLists,
  DELIVERY,
  ean13,
  type HomeBlock,
  type PriceRecord,
  type PriceSpec,
  type ProductRecord,
  type ProductSpec,
  slug,
  STORE_ORIGIN,
  type StockRecord,
} from './shape';
import wholesaleSeed from '../data/seed/partnerCatalogue.json';

/** The shop's root category: its children are the tree that the shop shows. */
export const SHOP_ROOT_ID = '31';

/** Inventory sources of the sample stock (the stores and the warehouse that hold goods). */
export const SAMPLE_SOURCES = [
  'harlo_hq',
  'kl_cheras',
  'pj_damansara',
  'penang_bayan',
  'jb_tebrau',
] as const;

/** Customer groups with their own prices: 5 staff, 9 club members. */
export const STAFF_GROUP = 5;
export const CLUB_GROUP = 9;

const CHILLED = [DELIVERY.normal, DELIVERY.nextDay, DELIVERY.pickup];
/**
 * Frozen goods leave out normal delivery, and baked goods leave out pickup as well.
 */
const FROZEN = [DELIVERY.nextDay, DELIVERY.pickup];
const BAKED = [DELIVERY.nextDay];
const AMBIENT = [DELIVERY.normal, DELIVERY.pickup];

/**
 * What a plan entry may set beyond id, SKU, name and price. A simple product uses every field. For
 * a configurable product, the prices and stock come from the extras of its variants, and the other
 * fields from the extra of the parent; a price or stock field on the parent, or a picture field on
 * a variant, is not read.
 */
interface Extra {
  /**
   * A missing value, null and 0 are three different inputs, handed to `buildPrice` as they are.
   * Product 127 gives 0 and product 129 gives null, so the sample holds each case.
   */
  sale?: number | null;
  /**
   * Pairs of quantity and price, such as [6, 7.5].
   */
  tiers?: PriceSpec['tiers'];
  /**
   * Pairs of customer group and price, such as [STAFF_GROUP, 8.0].
   */
  staff?: PriceSpec['staff'];
  /** Units per source, in the order of `SAMPLE_SOURCES`; missing sources are not listed. */
  stock?: (number | undefined)[];
  /**
   * Products with "1" are left out of the deal and bulk lists; "2" and "3" stay in.
   */
  visibility?: ProductRecord['visibility'];
  maxQty?: number;
  weight?: string;
  /**
   * Leaves the front picture undefined instead of naming a file, so the sample also has a product
   * without one.
   */
  noPicture?: boolean;
  /**
   * Adds the "_back" picture of the same SKU.
   */
  backPicture?: boolean;
  /** The number of gallery pictures, when more than two. */
  views?: number;
  bestseller?: boolean;
  featured?: boolean;
  /**
   * Ids of other products in the plan. They are plain texts that nothing here checks, so renaming
   * a product's id means changing them too.
   */
  pwpItems?: string[];
  /** A barcode of its own instead of the next EAN-13 of the series. */
  barcode?: string;
}

/**
 * One category that holds products directly. Bakery ("45") has no plan because its products sit in
 * its two children; its node is made by hand in `buildSampleCatalogue`.
 */
interface CategoryPlan {
  /**
   * Needs an entry in `DESCRIPTIONS` as well, or the product texts would end in the word
   * "undefined".
   */
  id: string;
  title: string;
  /** The brand its products are sold under. */
  brand: string;
  /**
   * Shared by every product of the category, variants included, since they are built from the same
   * base.
   */
  delivery: readonly string[];
  locker?: boolean;
  items: Item[];
}

/**
 * `kind` tells the two shapes apart, and `buildSampleCatalogue` branches on it. A configurable
 * item has no price of its own; it takes one from its variants.
 */
type Item =
  | { kind: 'simple'; id: string; sku: string; name: string; price: number; extra: Extra }
  | {
      kind: 'configurable';
      id: string;
      sku: string;
      name: string;
      /**
       * "Size", "Flavour" and "Pack" have attribute ids of their own; any other option name falls
       * back to "140".
       */
      option: string;
      /**
       * The suffix follows the parent's SKU after a hyphen: "HL-FM" with "1L" becomes "HL-FM-1L".
       */
      variants: { id: string; suffix: string; label: string; price: number; extra: Extra }[];
      extra: Extra;
    };

const simple = (id: string, sku: string, name: string, price: number, extra: Extra = {}): Item => ({
  kind: 'simple',
  id,
  sku,
  name,
  price,
  extra,
});

/**
 * Takes the variants as short tuples and turns them into objects. A variant without an extra gets
 * an empty one, so later reads such as `v.extra.stock` need no check.
 */
const configurable = (
  id: string,
  sku: string,
  name: string,
  option: string,
  variants: [id: string, suffix: string, label: string, price: number, extra?: Extra][],
  extra: Extra = {},
): Item => ({
  kind: 'configurable',
  id,
  sku,
  name,
  option,
  variants: variants.map(([vid, suffix, label, price, vextra]) => ({
    id: vid,
    suffix,
    label,
    price,
    extra: vextra ?? {},
  })),
  extra,
});

/**
 * The order matters. Barcodes are numbered along this list, so an item put in the middle changes
 * the series codes of all items after it, while one added at the end leaves them alone. Default
 * stock depends only on the id and does not move. Ids and SKUs must be unique, because the price
 * and stock tables are keyed by them.
 */
const PLAN: CategoryPlan[] = [
  {
    id: '40',
    title: 'Fresh Milk',
    brand: 'Harlo Farm',
    delivery: CHILLED,
    items: [
      configurable(
        '101',
        'HL-FM',
        'Harlo Fresh Milk',
        'Size',
        [
          ['102', '1L', '1L', 7.9, { tiers: [[6, 7.5]] }],
          ['103', '2L', '2L', 14.5],
        ],
        { bestseller: true, pwpItems: ['153', '155'], backPicture: true, views: 4 },
      ),
      simple('104', 'HL-LF-1L', 'Harlo Low Fat Milk 1L', 7.5, {
        backPicture: true,
        views: 3,
        tiers: [
          [3, 7.2],
          [6, 6.9],
        ],
      }),
      simple('105', 'HL-FC-1L', 'Harlo Full Cream Milk 1L', 8.2, { sale: 7.5, bestseller: true }),
      simple('106', 'HL-CM-700', 'Harlo Chocolate Milk 700ml', 6.9, { pwpItems: ['155'] }),
      simple('107', 'HL-SM-700', 'Harlo Strawberry Milk 700ml', 6.9),
      simple('108', 'HL-LFR-1L', 'Harlo Lactose Free Milk 1L', 9.9, {
        sale: 8.9,
        staff: [
          [STAFF_GROUP, 8.0],
          [CLUB_GROUP, 8.5],
        ],
      }),
      simple('109', 'HL-GM-500', 'Harlo Goat Milk 500ml', 11.9, { stock: [12, 0, 3] }),
    ],
  },
  {
    id: '41',
    title: 'Yogurt & Cultured Milk',
    brand: 'Harlo Cultures',
    delivery: CHILLED,
    items: [
      configurable(
        '110',
        'HL-GY',
        'Harlo Greek Yogurt 500g',
        'Flavour',
        [
          ['111', 'PLN', 'Plain', 9.5],
          ['112', 'STR', 'Strawberry', 9.9, { sale: 8.9 }],
          ['113', 'MGO', 'Mango', 9.9],
        ],
        { featured: true },
      ),
      simple('114', 'HL-NY-1KG', 'Harlo Natural Yogurt 1kg', 12.9, {
        tiers: [
          [2, 12.2],
          [4, 11.5],
        ],
      }),
      simple('115', 'HL-DY-BLU', 'Harlo Drinking Yogurt Blueberry 700ml', 7.2),
      simple('116', 'HL-CUL-5', 'Harlo Cultured Milk 5 x 125ml', 6.5, { sale: 5.9 }),
      simple('117', 'HL-KEF-500', 'Harlo Kefir 500ml', 10.9, { featured: true }),
    ],
  },
  {
    id: '42',
    title: 'Cheese & Butter',
    brand: 'Harlo Dairy Kitchen',
    delivery: CHILLED,
    items: [
      simple('118', 'HL-CH-CHD', 'Harlo Cheddar Block 250g', 14.9, {
        staff: [[STAFF_GROUP, 12.9]],
        backPicture: true,
      }),
      simple('119', 'HL-CH-MOZ', 'Harlo Mozzarella Shredded 200g', 12.5),
      simple('120', 'HL-CH-CRM', 'Harlo Cream Cheese 250g', 11.9, { sale: 10.5 }),
      simple('121', 'HL-BT-SLT', 'Harlo Salted Butter 227g', 13.9, {
        tiers: [
          [3, 13.2],
          [10, 12.5],
        ],
        backPicture: true,
        views: 3,
        bestseller: true,
      }),
      simple('122', 'HL-BT-UNS', 'Harlo Unsalted Butter 227g', 13.9),
      simple('123', 'HL-CH-SLC', 'Harlo Cheese Slices 12s', 9.9, {
        visibility: '2',
        weight: '250g',
      }),
    ],
  },
  {
    id: '43',
    title: 'Juices & Drinks',
    brand: 'Harlo Orchard',
    delivery: CHILLED,
    items: [
      simple('124', 'HL-JU-ORG', 'Harlo Orange Juice 1L', 8.9, {
        // A 12-digit UPC-A code, which a camera reads as the EAN-13 "0" + the code.
        barcode: '012345678905',
        tiers: [
          [6, 8.2],
          [12, 7.8],
        ],
        bestseller: true,
      }),
      simple('125', 'HL-JU-APL', 'Harlo Apple Juice 1L', 8.9),
      simple('126', 'HL-JU-MGO', 'Harlo Mango Nectar 1L', 7.9, { sale: 6.9 }),
      simple('127', 'HL-SOY-1L', 'Harlo Soy Milk Original 1L', 5.9, { sale: 0 }),
      simple('128', 'HL-OAT-1L', 'Harlo Oat Drink 1L', 12.9, { featured: true }),
      simple('129', 'HL-BAR-1L', 'Harlo Lemon Barley 1L', 5.5, { visibility: '3', sale: null }),
    ],
  },
  {
    id: '44',
    title: 'Ice Cream',
    brand: 'Harlo Creamery',
    delivery: FROZEN,
    items: [
      configurable('130', 'HL-IC', 'Harlo Ice Cream Tub 1.5L', 'Flavour', [
        ['131', 'VAN', 'Vanilla', 18.9],
        ['132', 'CHO', 'Chocolate', 18.9, { sale: 16.9 }],
        ['133', 'DUR', 'Durian', 22.9, { stock: [0, 0, 0, 0, 0] }],
      ]),
      simple('134', 'HL-ICS-MGO', 'Harlo Ice Cream Sticks Mango 6s', 15.9, {
        sale: 13.9,
        weight: '',
      }),
      simple('135', 'HL-FY-4', 'Harlo Frozen Yogurt Cup 4s', 13.5, { weight: '' }),
      simple('136', 'HL-IC-GM', 'Harlo Gula Melaka Ice Cream 500ml', 12.9, {
        stock: [0, 0, 0, 0, 0],
      }),
    ],
  },
  {
    id: '46',
    title: 'Bread',
    brand: 'Harlo Bakehouse',
    delivery: BAKED,
    items: [
      simple('137', 'HL-BR-MLK', 'Harlo Milk Bread Loaf 400g', 4.9, { bestseller: true }),
      simple('138', 'HL-BR-WML', 'Harlo Wholemeal Bread 400g', 5.2),
      simple('139', 'HL-BR-BRI', 'Harlo Butter Brioche 6s', 8.9, { weight: '' }),
      simple('140', 'HL-BR-KAY', 'Harlo Kaya Buns 4s', 5.9, { noPicture: true, weight: '' }),
    ],
  },
  {
    id: '47',
    title: 'Cakes & Pastries',
    brand: 'Harlo Patisserie',
    delivery: BAKED,
    items: [
      simple('141', 'HL-PA-CTA', 'Harlo Cheese Tart 6s', 16.9, { sale: 14.9, weight: '' }),
      simple('142', 'HL-PA-CRO', 'Harlo Butter Croissant 4s', 11.9, { weight: '' }),
      simple('143', 'HL-CK-PAN', 'Harlo Pandan Chiffon Cake', 19.9, { weight: '450g' }),
      simple('144', 'HL-CK-SWR', 'Harlo Chocolate Swiss Roll', 12.9, {
        weight: '300g',
        stock: [4, undefined, 0],
      }),
    ],
  },
  {
    id: '48',
    title: 'Coffee & Tea',
    brand: 'Harlo Kopitiam',
    delivery: AMBIENT,
    locker: true,
    items: [
      configurable('145', 'HL-CB', 'Harlo Cold Brew Coffee', 'Pack', [
        ['146', '1', 'Single 250ml', 5.9],
        ['147', '6', '6-Pack 250ml', 32.9, { sale: 29.9 }],
      ]),
      simple('148', 'HL-TT-15', 'Harlo Teh Tarik 3-in-1 15s', 13.9, {
        tiers: [
          [3, 13.0],
          [5, 12.5],
        ],
        weight: '600g',
      }),
      simple('149', 'HL-KO-20', 'Harlo Kopi O 3-in-1 20s', 11.9, { weight: '400g' }),
      simple('150', 'HL-MT-500', 'Harlo Milk Tea 500ml', 4.9),
      simple('151', 'HL-ML-250', 'Harlo Matcha Latte 250ml', 6.5, { sale: 5.5, featured: true }),
    ],
  },
  {
    id: '49',
    title: "Kids' Corner",
    brand: 'Harlo Kids',
    delivery: CHILLED,
    items: [
      simple('152', 'HL-KD-GUM', 'Harlo Kids Growing Up Milk 1kg', 42.9, {
        staff: [[STAFF_GROUP, 38.9]],
        maxQty: 4,
      }),
      simple('153', 'HL-KD-YP', 'Harlo Kids Yogurt Pouch 4s', 9.9, { weight: '4 x 90g' }),
      simple('154', 'HL-KD-CM6', 'Harlo Kids Chocolate Milk 6 x 125ml', 8.5, { sale: 7.9 }),
      simple('155', 'HL-KD-CS8', 'Harlo Cheese Sticks 8s', 10.9, { weight: '160g' }),
    ],
  },
  {
    id: '50',
    title: 'Gift Sets & Bundles',
    brand: 'Harlo Farm',
    delivery: AMBIENT,
    items: [
      simple('156', 'HL-BD-BRK', 'Harlo Breakfast Bundle', 39.9, { sale: 35.9, maxQty: 5 }),
      simple('157', 'HL-BD-HMP', 'Harlo Festive Hamper', 129, {
        staff: [[STAFF_GROUP, 109]],
        maxQty: 2,
        backPicture: true,
      }),
      simple('158', 'HL-BD-CHS', 'Harlo Cheese Lover Set', 49.9, { maxQty: 5 }),
      simple('159', 'HL-BD-MLK12', 'Harlo Family Milk Box 12 x 1L', 84.9, {
        tiers: [[2, 79.9]],
        maxQty: 6,
      }),
    ],
  },
];

/**
 * Keyed by category id. The text follows the product's name, so every item of category "46" reads
 * as its name, a full stop and "Baked every morning and delivered the next day."
 */
const DESCRIPTIONS: Record<string, string> = {
  '40': 'Fresh from Harlo farms, pasteurised and chilled the same day.',
  '41': 'Slow cultured for a smooth, tangy taste and live cultures in every cup.',
  '42': 'Made with milk from our own herds and aged with care.',
  '43': 'Chilled drinks with no added preservatives.',
  '44': 'Creamy ice cream churned with Harlo fresh milk.',
  '46': 'Baked every morning and delivered the next day.',
  '47': 'Baked in small batches with Harlo butter and cream.',
  '48': 'Ready to drink or ready to mix, the way Malaysia likes it.',
  '49': 'Nutritious treats sized for little hands.',
  '50': 'A box of Harlo favourites, ready to give.',
};

/** The partner category that holds every wholesale product; it is no shop category. */
export const WHOLESALE_CATEGORY = '93';

/** The shop category whose pictures a partner category's products are drawn like. */
const WHOLESALE_SHAPES: Record<number, string> = {
  94: 'Coffee & Tea',
  95: 'Fresh Milk',
  96: 'Cakes & Pastries',
  97: 'Gift Sets & Bundles',
};

/** The wholesale products of the partner store's seed, as the shop's catalogue lists them. */
function wholesaleProducts() {
  // Keeps the seed products that belong to category 93 and reduces each to what the shop's
  // catalogue needs. The seed holds category ids as numbers, hence the conversion. The first id
  // found in `WHOLESALE_SHAPES` gives the shape: [93, 95] gives "Fresh Milk". When none matches,
  // the lookup of 0 finds nothing and the shape is left empty.
  return Object.values(wholesaleSeed.products)
    .filter((p) => p.category_ids.includes(Number(WHOLESALE_CATEGORY)))
    .map((p) => ({
      id: String(p.id),
      sku: p.sku,
      name: p.name,
      price: p.price,
      // Cartons and packs are sold by the piece; the rest by their weight or volume.
      weight: /carton|pieces|\(\d+ x /.test(p.name) ? '' : undefined,
      shape: WHOLESALE_SHAPES[p.category_ids.find((id) => id in WHOLESALE_SHAPES) ?? 0] ?? '',
    }));
}

/** The picture path of a SKU below the product media folder. */
export function picturePath(sku: string, back = false): string {
  // "HL-LF-1L" gives "/h/l/hl-lf-1l.png", and its back picture "/h/l/hl-lf-1l_back.png". The
  // folder part is fixed, not taken from the SKU.
  return `/h/l/${sku.toLowerCase()}${back ? '_back' : ''}.png`;
}

/** The paths of a product's third and later gallery pictures, up to `views` in all. */
export function morePicturePaths(sku: string, views: number | undefined): string[] {
  const paths: string[] = [];
  // Numbering starts at 3 because the front and back pictures are the first two. With `views` 4
  // the paths end in "_v3.png" and "_v4.png"; with 2 or fewer, or none given, the list is empty.
  for (let n = 3; n <= (views ?? 0); n++) paths.push(`/h/l/${sku.toLowerCase()}_v${n}.png`);
  return paths;
}

/** A small deterministic pseudo-random sequence (the catalogue must come out the same each time). */
export function randomSequence(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit whole number, and a seed that is not a number
  // into 0. Each call of `randomSequence` has its own state, so two sequences never disturb each
  // other.
  let state = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps round at 32 bits; the lines below only mix a
    // copy of it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits. A plain `*` could pass the range in which numbers are
    // exact and lose the low bits, which would change the series.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned, and dividing by 2 to the power of 32 puts it at 0 or
    // above and below 1. Callers rely on never getting 1 when they turn it into a list index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function stockFor(id: string, given: Extra['stock']): StockRecord {
  // Seeded with the product's own id, so a product keeps its stock when others are added, removed
  // or moved. The id must therefore be a number in text form.
  const random = randomSequence(Number(id));
  // A given list replaces the random one as a whole; it is not filled up. Without one, each of the
  // five sources gets 0 to 59 units.
  const units = given ?? SAMPLE_SOURCES.map(() => Math.floor(random() * 60));
  const bySource: Record<string, number> = {};
  units.forEach((n, i) => {
    // A hole means that the source does not list the product at all, which is not the same as 0
    // units. [4, undefined, 0] gives "harlo_hq" 4 and "pj_damansara" 0, and leaves out the other
    // three. A list may have at most as many entries as `SAMPLE_SOURCES`.
    if (n !== undefined) bySource[SAMPLE_SOURCES[i]] = n;
  });
  return buildStock(bySource);
}

function priceOf(price: number, extra: Extra): PriceRecord {
  return buildPrice({ price, sale: extra.sale, tiers: extra.tiers, staff: extra.staff });
}

/** The whole sample catalogue. */
export function buildSampleCatalogue(): CatalogueFiles {
  const products: ProductRecord[] = [];
  // Keyed by product id, while the stock below is keyed by SKU.
  const prices: Record<string, PriceRecord> = {};
  const stock: Record<string, StockRecord> = {};
  let barcodeSerial = 0;
  // Makes twelve digits, from "955123000001" on, for `ean13` to complete. The wholesale products
  // and the large catalogue use other prefixes, so the series do not meet.
  const barcode = () => ean13('955123' + String(++barcodeSerial).padStart(6, '0'));

  for (const category of PLAN) {
    // Only simple and parent products; variants are not offered as upsells.
    const siblings = category.items.map((item) => item.id);
    for (const item of category.items) {
      // Every product takes its number of the series, so the other codes stay as they are.
      const serialCode = barcode();
      // What a product and its variants share. A simple product is built from it as it stands; a
      // configurable one adds `variants` for the parent and passes the same base to `buildVariant`
      // for each child.
      const base: Omit<ProductSpec, 'variants'> = {
        id: item.id,
        sku: item.sku,
        name: item.name,
        categoryId: category.id,
        categoryTitle: category.title,
        description: `${item.name}. ${DESCRIPTIONS[category.id]}`,
        delivery: category.delivery,
        picture: item.extra.noPicture ? undefined : picturePath(item.sku),
        backPicture: item.extra.backPicture ? picturePath(item.sku, true) : undefined,
        morePictures: morePicturePaths(item.sku, item.extra.views),
        barcode: item.extra.barcode ?? serialCode,
        visibility: item.extra.visibility,
        brand: category.brand,
        maxQty: item.extra.maxQty,
        weight: item.extra.weight,
        locker: category.locker,
        bestseller: item.extra.bestseller,
        featured: item.extra.featured,
        upsell: siblings.filter((id) => id !== item.id).slice(0, 2),
        pwpItems: item.extra.pwpItems,
      };
      // A simple product needs one row in each table and is then done; the rest of the loop is for
      // configurable products.
      if (item.kind === 'simple') {
        products.push(buildProduct(base));
        prices[item.id] = priceOf(item.price, item.extra);
        stock[item.sku] = stockFor(item.id, item.extra.stock);
        continue;
      }
      // The parent already took its barcode, so the variants take the next numbers: 101 has number
      // 1, its variants 102 and 103 have 2 and 3, and product 104 has 4. The value index comes
      // from the variant's id, 5502 for 102, and so is unique across the whole catalogue.
      const children = item.variants.map((v) => ({
        product: buildVariant(
          base,
          v.id,
          `${item.sku}-${v.suffix}`,
          v.label,
          barcode(),
          picturePath(`${item.sku}-${v.suffix}`),
        ),
        value_index: 5400 + Number(v.id),
        label: v.label,
      }));
      const optionId = { Size: '141', Flavour: '142', Pack: '143' }[item.option] ?? '140';
      // The parent comes first, directly followed by its variants, which are also full products of
      // their own in the list.
      products.push(
        buildProduct({
          ...base,
          variants: { option: { attribute_id: optionId, label: item.option }, children },
        }),
        ...children.map((c) => c.product),
      );
      // The parent is priced at its cheapest variant; each variant has its own row.
      const cheapest = item.variants.reduce((a, b) => (b.price < a.price ? b : a));
      // The variant's sale, tier and staff prices come along with its price: parent 101 costs 7.9
      // with a tier of 7.5 for 6, as variant 102 does. Variants are compared by their price before
      // any sale, and a tie keeps the earlier one, so parent 130 takes the row of Vanilla and not
      // of Chocolate.
      prices[item.id] = priceOf(cheapest.price, cheapest.extra);
      // Must run before the parent's stock is added up below, because the sum reads the variants'
      // stock records written here.
      item.variants.forEach((v, i) => {
        prices[v.id] = priceOf(v.price, v.extra);
        stock[children[i].product.sku] = stockFor(v.id, v.extra.stock);
      });
      // The parent has in each source what its variants have there together. All five sources are
      // listed, even one that no variant lists, which then has 0.
      stock[item.sku] = buildStock(
        Object.fromEntries(
          SAMPLE_SOURCES.map((source) => [
            source,
            item.variants.reduce((sum, v, i) => {
              // A source that a variant does not list counts as 0; without the fallback the whole
              // sum would become NaN.
              return sum + (stock[children[i].product.sku].source_qty[source] ?? 0);
            }, 0),
          ]),
        ),
      );
    }
  }

  // These come after the plan and take no number of its barcode series; their codes are made from
  // their own ids. Changing the seed file thus leaves the shop products as they are.
  for (const item of wholesaleProducts()) {
    // The visibility "1" keeps them out of the shown lists below, and their category "93" has no
    // node in the tree. The category title is the shop category they are drawn like, not the name
    // of a partner category. The weight is added only when one was set, so that otherwise the key
    // is missing altogether.
    products.push(
      buildProduct({
        id: item.id,
        sku: item.sku,
        name: item.name,
        categoryId: WHOLESALE_CATEGORY,
        categoryTitle: item.shape,
        description: item.name,
        delivery: AMBIENT,
        picture: picturePath(item.sku),
        barcode: ean13('955124' + item.id.padStart(6, '0')),
        visibility: '1',
        ...(item.weight !== undefined && { weight: item.weight }),
      }),
    );
    // Wholesale products have a plain price, without sale, tier or staff prices, and random stock
    // in all five sources.
    prices[item.id] = priceOf(item.price, {});
    stock[item.sku] = stockFor(item.id, undefined);
  }

  const bakery = buildCategory('45', 'Bakery', 3, 6, [
    buildCategory('46', 'Bread', 4, 1),
    buildCategory('47', 'Cakes & Pastries', 4, 2),
  ]);
  // Bread and Cakes & Pastries are taken out because they sit one level lower, under Bakery. Eight
  // categories remain.
  const shopChildren = PLAN.filter((c) => c.id !== '46' && c.id !== '47').map((c, i) =>
    buildCategory(c.id, c.title, 3, i + 1),
  );
  // Puts Bakery sixth, after Ice Cream and before Coffee & Tea. The index counts the filtered
  // list, so a category added to the plan before this point moves Bakery's neighbours.
  shopChildren.splice(5, 0, bakery);
  // Numbers the positions again after the insertion: Coffee & Tea was 6, like Bakery, and becomes
  // 7.
  shopChildren.forEach((node, i) => (node.position = i + 1));
  // Promotions is a second root beside the shop's, so it is not among the children of "31" that
  // the shop shows as its tree.
  const tree = {
    [SHOP_ROOT_ID]: buildCategory(SHOP_ROOT_ID, 'Shop', 2, 1, shopChildren),
    '90': buildCategory('90', 'Promotions', 2, 2, [
      buildCategory('91', 'Weekly Deals', 3, 1),
      buildCategory('92', 'Bulk Buy', 3, 2),
    ]),
  };

  const shown = products.filter((p) => p.visibility !== '1');
  // On sale means a final price that is present, not 0 and below the price. Without the test for
  // 0, a product with a final price of 0 would count as the deepest discount.
  const onSale = shown.filter((p) => {
    const row = prices[p.id];
    return row.final_price !== undefined && row.final_price !== 0 && row.final_price < row.price;
  });
  // Products with at least one tier price.
  const bulk = shown.filter((p) => prices[p.id].tier_price.length > 0);
  // No product names "91" or "92" as its category, so the products of these two are handed over
  // here, worked out from the prices.
  const categoryProducts = categoryProductLists(tree, products, {
    '91': onSale.map((p) => p.id),
    '92': bulk.map((p) => p.id),
  });

  return {
    products: { products: Object.fromEntries(products.map((p) => [p.id, p])) },
    price: { product_price: prices },
    stock: { product_stock: stock },
    home: { homepage: sampleHome(products) },
    category: { categories: tree },
    categoryProducts,
  };
}

/**
 * What `link` holds depends on `type`: an id for "category" and "product", a page key for "cms",
 * and a full address for "campaign" and "website". Addresses start with `STORE_ORIGIN`, which
 * `catalogueFileText` replaces with the server's own origin when it answers.
 */
function banner(image: string, type: string, link: string, title: string) {
  return { image: `wysiwyg/app/home/${image}`, type, link, title };
}

/**
 * The brands the shop sells under, each a tile of "Our Brands" that opens its shop category.
 * `scripts/make-catalogue-pictures.py` draws their logos from the file names.
 */
export const SAMPLE_BRANDS: { id: string; name: string }[] = [
  { id: '40', name: 'Harlo Farm' },
  { id: '41', name: 'Harlo Cultures' },
  { id: '42', name: 'Harlo Dairy Kitchen' },
  { id: '43', name: 'Harlo Orchard' },
  { id: '44', name: 'Harlo Creamery' },
  { id: '45', name: 'Harlo Bakehouse' },
  { id: '48', name: 'Harlo Kopitiam' },
  { id: '49', name: 'Harlo Kids' },
];

// The home page: its blocks keep their places, as the app finds the "Latest Happenings" block
// as the second entry and the popup block as the fourth, whatever their types.
function sampleHome(products: ProductRecord[]) {
  const bestSellers = products.filter((p) => p.ub_bestseller === '1').map((p) => p.id);
  // `buildLargeCatalogue` also edits these blocks by their index, and some banners inside them
  // too, so moving one here means changing it there.
  const blocks: HomeBlock[] = [
    {
      type: 'mobile_app_homepage_slider',
      label: 'Home Slider',
      title: 'mobile_homepage_slider',
      banners: [
        banner('slider-fresh-milk.png', 'category', '40', 'Fresh Milk'),
        banner('slider-ice-cream.png', 'product', '130', 'Harlo Ice Cream Tub 1.5L'),
        banner(
          'slider-breakfast-week.png',
          'campaign',
          `${STORE_ORIGIN}/campaign/breakfast-week`,
          'Breakfast Week',
        ),
        banner('slider-cheese-lover.png', 'product', '158', 'Harlo Cheese Lover Set'),
        banner('slider-recipes.png', 'blog', '', 'Inspiration'),
      ],
      products: [],
    },
    {
      type: 'mobile_app_homepage_happenings',
      label: 'Latest Happenings',
      title: 'mobile_latest_happenings',
      banners: [
        banner('happening-farm-day.png', 'cms', 'our-story', 'Farm Open Day'),
        banner(
          'happening-new-outlet.png',
          'website',
          `${STORE_ORIGIN}/stores`,
          'Now Open in Penang',
        ),
        banner(
          'happening-baking-class.png',
          'campaign',
          `${STORE_ORIGIN}/campaign/baking-class`,
          'Weekend Baking Class',
        ),
      ],
      products: [],
    },
    {
      type: 'mobile_app_homepage_categories_slider',
      label: 'Brands',
      title: 'mobile_homepage_brands',
      banners: SAMPLE_BRANDS.map(({ id, name }) =>
        banner(`brand-${slug(name)}.png`, 'category', id, name),
      ),
      products: [],
    },
    {
      type: 'mobile_app_homepage_popup',
      label: 'Popup',
      title: 'mobile_homepage_popup',
      banners: [banner('popup-breakfast-bundle.png', 'product', '156', 'Harlo Breakfast Bundle')],
      products: [],
    },
    {
      type: 'product_slider',
      label: 'Best Sellers',
      title: 'mobile_best_sellers',
      banners: [],
      products: bestSellers,
    },
  ];
  // The new arrivals are a fixed choice of ids from the plan, in this order, so a product removed
  // from the plan must go from here as well. Unlike the banner pictures, which are relative paths,
  // the last entry is a full address.
  return {
    homepage_banners: blocks,
    new_arrival: ['117', '151', '128', '145', '143', '120', '153', '136'].map((id) => ({ id })),
    pwp_banner: { banner: `${STORE_ORIGIN}/media/wysiwyg/app/home/pwp-banner.png` },
  };
}
