/**
 * Writes a catalogue folder that the stand-in server serves.
 *
 *   npx tsx devserver/catalogue/generate.ts [--products N] [--categories N] [--sources N]
 *   npx tsx devserver/catalogue/generate.ts --sample
 *
 * The first form writes a large catalogue of the sample's shape (5,000 products, 300
 * categories and stock in 8 sources unless told) to `data/public/media/json-large/`, which git
 * ignores; start the server with DEVSERVER_CATALOGUE=large to serve it. Its pictures are the
 * sample's. The second form writes the committed sample catalogue to `data/public/media/json/`
 * again from `sample.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { catalogueDir } from '.';
import { buildSampleCatalogue, randomSequence, SAMPLE_SOURCES, SHOP_ROOT_ID } from './sample';
import {
  allNodes,
  buildCategory,
  buildPrice,
  buildProduct,
  buildStock,
  buildVariant,
  CATALOGUE_FILES,
  type CatalogueFiles,
  categoryProductLists,
  type CategoryNode,
  categoryProductsFile,
  DELIVERY,
  ean13,
  type HomeRecord,
  OLD_CATEGORY_FILE,
  type PriceRecord,
  type ProductRecord,
  type StockRecord,
} from './shape';

/**
 * The counts are exact totals for a generated catalogue, and the same options with the same `seed`
 * give the same files, because everything random comes from one seeded series.
 */
export interface LargeOptions {
  /**
   * Counts product rows, variants included: a configurable product with three sizes uses up four
   * of them.
   */
  products: number;
  /**
   * Sections and the shelves below them together. The root node comes on top of this number.
   */
  categories: number;
  /**
   * The sample's five sources come first, then the extra ones, then made-up names. With 8, the
   * list ends at "kuching_pending"; with 12, it ends at "source_2".
   */
  sources: number;
  seed: number;
}

export const LARGE_DEFAULTS: LargeOptions = {
  products: 5000,
  categories: 300,
  sources: 8,
  seed: 20240606,
};

/** Writes every file of a catalogue into `dir` (made when missing; old list files removed). */
export function writeCatalogue(dir: string, files: CatalogueFiles, pretty: boolean): void {
  fs.mkdirSync(dir, { recursive: true });
  // List files carry a category id in their name, so a run with fewer categories would leave stale
  // lists behind. The other files have fixed names and are simply overwritten.
  for (const name of fs.readdirSync(dir)) {
    if (/^categoryProducts_.*\.json$/.test(name)) fs.rmSync(path.join(dir, name));
  }
  const write = (name: string, value: unknown) =>
    fs.writeFileSync(
      path.join(dir, name),
      (pretty ? JSON.stringify(value, null, 2) : JSON.stringify(value)) + '\n',
    );
  write(CATALOGUE_FILES.products, files.products);
  write(CATALOGUE_FILES.price, files.price);
  write(CATALOGUE_FILES.stock, files.stock);
  write(CATALOGUE_FILES.home, files.home);
  write(CATALOGUE_FILES.category, files.category);
  // The same tree goes out under two names, because the store-path row gives an address for each:
  // `category` for this file and `category_new` for the one above.
  write(OLD_CATEGORY_FILE, files.category);
  for (const [id, ids] of Object.entries(files.categoryProducts)) {
    write(categoryProductsFile(id), { category_products: ids });
  }
}

/** The brands of the large catalogue's products (the sample's, which its filters list). */
export const LARGE_BRANDS = [
  'Harlo Farm',
  'Harlo Cultures',
  'Harlo Dairy Kitchen',
  'Harlo Orchard',
  'Harlo Creamery',
  'Harlo Bakehouse',
  'Harlo Patisserie',
  'Harlo Kopitiam',
  'Harlo Kids',
];

const EXTRA_SOURCES = [
  'kl_kepong',
  'ipoh_greentown',
  'kuching_pending',
  'kk_inanam',
  'melaka_ayer',
];

/**
 * The names are drawn by index from this list and the three after it, so adding, removing or
 * moving an entry changes the generated catalogue even with the same seed.
 */
const ADJECTIVES = [
  'Classic',
  'Creamy',
  'Light',
  'Rich',
  'Organic',
  'Farm',
  'Golden',
  'Double',
  'Premium',
  'Everyday',
  'Family',
  'Little',
];
const FLAVOURS = [
  'Vanilla',
  'Chocolate',
  'Strawberry',
  'Mango',
  'Durian',
  'Pandan',
  'Coconut',
  'Banana',
  'Honey',
  'Coffee',
  'Matcha',
  'Lychee',
  'Blueberry',
  'Caramel',
  'Almond',
  'Original',
  'Gula Melaka',
  'Yuzu',
  'Red Bean',
  'Soursop',
];
const GOODS = [
  'Milk',
  'Yogurt',
  'Drinking Yogurt',
  'Cheese',
  'Butter',
  'Juice',
  'Ice Cream',
  'Bread',
  'Cake',
  'Tart',
  'Latte',
  'Tea',
  'Pudding',
  'Cream',
  'Smoothie',
];
const SIZES = ['125ml', '250ml', '500ml', '1L', '200g', '500g'];
/**
 * The length of this list caps the number of sections; categories beyond that become shelves.
 */
const SECTIONS = [
  'Dairy',
  'Drinks',
  'Frozen',
  'Bakery',
  'Breakfast',
  'Snacks',
  'Desserts',
  'Coffee',
  'Tea',
  'Kids',
  'Health',
  'Plant Based',
  'Cooking',
  'Gifts',
  'Festive',
  'Imported',
  'Local Favourites',
  'Value Packs',
  'Chilled',
  'Ambient',
];
const SHELVES = ['Everyday', 'Family Size', 'Single Serve', 'Multipacks', 'New', 'Seasonal'];
/** Sample category banners that the large tree reuses. */
const BANNERS = [
  'fresh-milk',
  'yogurt-and-cultured-milk',
  'cheese-and-butter',
  'juices-and-drinks',
];

/** "Dairy Everyday", ..., "Dairy Seasonal", "Dairy Everyday 2", ... */
function shelfTitle(section: string, index: number): string {
  // Index 13 gives round 2 and shelf 1, so "Dairy Family Size 3". The number keeps titles within a
  // section apart once the six shelf names are used up.
  const round = Math.floor(index / SHELVES.length);
  return `${section} ${SHELVES[index % SHELVES.length]}${round > 0 ? ` ${round + 1}` : ''}`;
}

/** The large catalogue: the same shape as the sample, in the numbers asked. */
export function buildLargeCatalogue(options: LargeOptions = LARGE_DEFAULTS): CatalogueFiles {
  // All draws below share this one series, so their order is part of the result. One more or one
  // fewer draw anywhere shifts every value drawn after it.
  const random = randomSequence(options.seed);
  // The series stays below 1, so the index never reaches the list's length. The list must not be
  // empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const sources = [...SAMPLE_SOURCES, ...EXTRA_SOURCES]
    .concat(Array.from({ length: options.sources }, (_, i) => `source_${i + 1}`))
    .slice(0, options.sources);

  // The tree: 20 sections (or fewer) under the shop's root, the other categories below them.
  const topCount = Math.max(1, Math.min(SECTIONS.length, Math.round(options.categories / 15)));
  // With 300 categories there are 20 sections and 280 shelves, 14 in each. With 100 there are 7
  // sections and 93 shelves.
  const childCount = Math.max(0, options.categories - topCount);
  // Sections take ids from 900 to at most 919, so shelf ids that start at 1000 cannot meet them.
  let nextCategory = 1000;
  const tops: CategoryNode[] = [];
  for (let t = 0; t < topCount; t++) {
    // The remainder goes to the first sections, one each: 93 shelves over 7 sections is 13 each
    // with 2 left, so the first two sections get 14.
    const share = Math.floor(childCount / topCount) + (t < childCount % topCount ? 1 : 0);
    const section = SECTIONS[t];
    const children = Array.from({ length: share }, (_, c) =>
      buildCategory(
        String(nextCategory++),
        shelfTitle(section, c),
        4,
        c + 1,
        [],
        `catalog/category/${BANNERS[c % BANNERS.length]}.png`,
      ),
    );
    tops.push(
      buildCategory(String(900 + t), section, 3, t + 1, children, `catalog/category/shop.png`),
    );
  }
  const tree = { [SHOP_ROOT_ID]: buildCategory(SHOP_ROOT_ID, 'Shop', 2, 1, tops) };
  // Products go only into nodes without children. A section that got no shelf counts as a leaf
  // itself, so even a catalogue of one category has a place for them.
  const leaves = allNodes(tree).filter(
    (n) => n.level > 2 && Object.keys(n.childCategories).length === 0,
  );

  // Pictures come from the sample catalogue.
  const sample = buildSampleCatalogue();
  const pictures = Object.values(sample.products.products)
    .map((p) => p.thumbnail)
    .filter((t) => t !== 'no_selection');

  const products: ProductRecord[] = [];
  const prices: Record<string, PriceRecord> = {};
  const stock: Record<string, StockRecord> = {};
  const names = new Set<string>();
  // Parents, variants and simple products all take their id from this counter, which keeps ids
  // unique and rising.
  let nextId = 10001;
  let serial = 0;
  // Draws again until the name is new, and each repeat uses up four more numbers of the series.
  // The lists allow 12 x 20 x 15 x 6 = 21,600 names, and each simple or parent product takes one.
  const uniqueName = (): string => {
    for (;;) {
      const name = `Harlo ${pick(ADJECTIVES)} ${pick(FLAVOURS)} ${pick(GOODS)} ${pick(SIZES)}`;
      if (!names.has(name)) {
        names.add(name);
        return name;
      }
    }
  };
  const priceRow = (): PriceRecord => {
    const price = Math.round((3 + random() * 120) * 10) / 10;
    // About a quarter of the rows go on sale at 75 to 95 percent of the price, rounded to ten
    // cents; a price of 40 with a factor of 0.8 gives 32. The others keep the sale price equal to
    // the price.
    const sale = random() < 0.25 ? Math.round(price * (0.75 + random() * 0.2) * 10) / 10 : price;
    // Pairs of quantity and price, worked out from the sale price: a sale price of 32 gives 30.4
    // for 3 and 28.8 for 6.
    const tiers: [number, number][] =
      random() < 0.2
        ? [
            [3, Math.round(sale * 0.95 * 10) / 10],
            [6, Math.round(sale * 0.9 * 10) / 10],
          ]
        : [];
    // The pair is a customer group and its price; 5 is the group that `sample.ts` names
    // `STAFF_GROUP`.
    const staff: [number, number][] =
      random() < 0.1 ? [[5, Math.round(sale * 0.85 * 10) / 10]] : [];
    return buildPrice({ price, sale, tiers, staff });
  };
  const stockRow = (): StockRecord =>
    buildStock(
      Object.fromEntries(sources.map((s) => [s, random() < 0.15 ? 0 : Math.floor(random() * 200)])),
    );

  while (products.length < options.products) {
    // Deals the products round the leaves. The row count also grows by variants, so a configurable
    // product makes the next one skip some leaves.
    const leaf = leaves[products.length % leaves.length];
    const id = String(nextId++);
    const name = uniqueName();
    // The fields are evaluated from top to bottom, so their order here is also the order of the
    // draws. Moving a field that calls `pick` or `random` changes the catalogue.
    const base = {
      id,
      sku: `HLX-${id}`,
      name,
      categoryId: leaf.category_id,
      categoryTitle: leaf.title,
      description: `${name}. Made by Harlo with milk from our own farms.`,
      delivery: pick([
        [DELIVERY.normal, DELIVERY.nextDay, DELIVERY.pickup],
        [DELIVERY.nextDay, DELIVERY.pickup],
        [DELIVERY.normal, DELIVERY.pickup],
        [DELIVERY.nextDay],
      ]),
      picture: pick(pictures),
      barcode: ean13('955987' + String(++serial).padStart(6, '0')),
      // Taken from the id, so the random series (and the rest of the catalogue) stays as it was.
      brand: LARGE_BRANDS[Number(id) % LARGE_BRANDS.length],
      bestseller: random() < 0.05,
      featured: random() < 0.05,
      upsell: [] as string[],
      pwpItems: [] as string[],
    };
    const left = options.products - products.length;
    // A configurable product takes up to four rows, itself and three variants. Asking for four
    // free rows keeps the total from passing `options.products`.
    if (left >= 4 && random() < 0.1) {
      const labels = ['Small', 'Medium', 'Large'].slice(0, random() < 0.5 ? 2 : 3);
      // Variants take the ids right after their parent's: parent 10001 with two sizes has variants
      // 10002 and 10003, with SKUs "HLX-10001-1" and "HLX-10001-2".
      const children = labels.map((label, i) => ({
        product: buildVariant(
          base,
          String(nextId++),
          `${base.sku}-${i + 1}`,
          label,
          ean13('955987' + String(++serial).padStart(6, '0')),
        ),
        value_index: 6000 + i,
        label,
      }));
      products.push(
        buildProduct({
          ...base,
          variants: { option: { attribute_id: '141', label: 'Size' }, children },
        }),
        ...children.map((c) => c.product),
      );
      // Prices are keyed by id and stock by SKU. The parent's rows are drawn on their own, not
      // worked out from its variants.
      prices[id] = priceRow();
      stock[base.sku] = stockRow();
      for (const { product } of children) {
        prices[product.id] = priceRow();
        stock[product.sku] = stockRow();
      }
    } else {
      products.push(buildProduct(base));
      prices[id] = priceRow();
      stock[base.sku] = stockRow();
    }
  }

  const shown = products.filter((p) => p.visibility !== '1');
  // A deep copy, so the edits below do not reach the sample's own record. The blocks are then
  // found by their place in the list, which must match the order in `sampleHome`.
  const home: HomeRecord = JSON.parse(JSON.stringify(sample.home.homepage)) as HomeRecord;
  home.homepage_banners[0].banners[1].link = shown[0].id;
  // Each tile keeps its sample picture but opens a section of this tree. With fewer sections than
  // tiles, the sections start again from the first.
  home.homepage_banners[2].banners = home.homepage_banners[2].banners.map((b, i) => ({
    ...b,
    link: tops[i % tops.length].category_id,
    title: tops[i % tops.length].title,
  }));
  home.homepage_banners[3].banners[0].link = shown[1].id;
  home.homepage_banners[4].products = shown.filter((p) => p.ub_bestseller === '1').map((p) => p.id);
  // The last twelve shown products made, or all of them when there are fewer.
  home.new_arrival = shown.slice(-12).map((p) => ({ id: p.id }));

  return {
    products: { products: Object.fromEntries(products.map((p) => [p.id, p])) },
    price: { product_price: prices },
    stock: { product_stock: stock },
    home: { homepage: home },
    category: { categories: tree },
    categoryProducts: categoryProductLists(tree, products),
  };
}

function readCount(args: string[], name: string, fallback: number): number {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = Number(args[i + 1]);
  // A flag at the end of the line has no value, which becomes NaN and is refused here, as are 0,
  // fractions and words.
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`--${name} takes a whole number above 0, not "${args[i + 1] ?? ''}".`);
  }
  return value;
}

function main(args: string[]): void {
  const known = new Set(['--sample', '--products', '--categories', '--sources']);
  // A word that is no flag passes only right after a flag that takes a value, so `--sample 5` is
  // refused.
  args.forEach((arg, i) => {
    const valueOfPrevious = i > 0 && args[i - 1] !== '--sample' && known.has(args[i - 1]);
    if (!known.has(arg) && !valueOfPrevious) throw new Error(`Unknown argument: ${arg}`);
  });
  // With `--sample`, counts given beside it are accepted but not read.
  if (args.includes('--sample')) {
    const dir = catalogueDir('sample');
    writeCatalogue(dir, buildSampleCatalogue(), true);
    console.log(`Sample catalogue written to ${dir}`);
    return;
  }
  const options: LargeOptions = {
    products: readCount(args, 'products', LARGE_DEFAULTS.products),
    categories: readCount(args, 'categories', LARGE_DEFAULTS.categories),
    sources: readCount(args, 'sources', LARGE_DEFAULTS.sources),
    seed: LARGE_DEFAULTS.seed,
  };
  const dir = catalogueDir('large');
  const started = Date.now();
  writeCatalogue(dir, buildLargeCatalogue(options), false);
  console.log(
    `Large catalogue (${options.products} products, ${options.categories} categories, ` +
      `${options.sources} sources) written to ${dir} in ${Date.now() - started} ms. ` +
      'Serve it with DEVSERVER_CATALOGUE=large.',
  );
}

// Runs only when the file is started directly, so importing `buildLargeCatalogue` or
// `writeCatalogue` writes nothing.
if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
