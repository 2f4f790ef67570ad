// The wholesale catalogue as the store server answers it:
//   GET  /rest/V1/categories                      the category tree (no headers needed)
//   GET  /rest/V1/categories/:id                  one category
//   GET  /rest/V1/products-render-info            render information of a search (store_id, currencyCode)
//   GET  /rest/V1/products                        product records of a search
//   GET  /rest/WM/V1/products                     the same on the partner store view (store headers)
//   GET  /rest/WM/V1/stockStatuses/:sku           a SKU's stock (store headers + integration token)

import type { IncomingHttpHeaders } from 'node:http';

import type { RouteRequest, Router } from '../../../router';
import type { DevState } from '../../../state';
import { checkStoreHeaders, integrationTokenOk, NOT_AUTHORIZED, Refusal } from '../auth';
import {
  badRequest,
  noSuchEntity,
  NO_SUCH_PRODUCT,
  partnerCatalogue,
  productBySku,
  requiredField,
  salableQty,
  stockOf,
  type PartnerCategory,
  type PartnerProduct,
} from './data';
import { criteriaView, matches, readFilterGroups, type FilterGroup } from './search';

/** The store's own address as the request reached it, for the links in its answers. */
function origin(headers: IncomingHttpHeaders): string {
  // The Host header carries the port the client used, so links built on it lead back to this
  // server; the fallback has no port.
  return `http://${headers.host ?? '127.0.0.1'}`;
}

// ---------------------------------------------------------------------------------------------
// Categories

function productCount(state: DevState, categoryId: number): number {
  // Counts only products that name the category itself, disabled ones included; nothing is rolled
  // up from child categories. A product with category_ids [93, 199] therefore counts once in each,
  // while one with just [199] adds nothing to 93.
  return Object.values(partnerCatalogue(state).products).filter((p) =>
    p.category_ids.includes(categoryId),
  ).length;
}

function childrenOf(state: DevState, id: number): PartnerCategory[] {
  // `filter` gives a new array, so the sort leaves the order of the categories kept in `state`
  // untouched.
  return partnerCatalogue(state)
    .categories.filter((c) => c.parent_id === id)
    .sort((a, b) => a.position - b.position);
}

/**
 * Builds the node and, through `childrenOf`, its whole subtree by recursion. The recursion ends at
 * categories that no other names as parent, which relies on unique ids and a start outside any
 * parent loop, as `categoryTree` picks it.
 */
function treeNode(state: DevState, category: PartnerCategory): Record<string, unknown> {
  return {
    id: category.id,
    parent_id: category.parent_id,
    name: category.name,
    is_active: category.is_active,
    position: category.position,
    level: category.level,
    product_count: productCount(state, category.id),
    children_data: childrenOf(state, category.id).map((child) => treeNode(state, child)),
  };
}

/**
 * Walks up the parent links and puts each ancestor in front, so the ids run from the top down. If
 * 199 has parent 93, 93 has parent 2 and 2's parent is not in the list, the result is
 * "1/2/93/199".
 */
function pathOf(state: DevState, category: PartnerCategory): string {
  const all = partnerCatalogue(state).categories;
  const ids = [category.id];
  let parent = all.find((c) => c.id === category.parent_id);
  // Stops at a parent the list lacks, or at one already collected, so categories that name each
  // other as parent cannot loop forever.
  while (parent && !ids.includes(parent.id)) {
    ids.unshift(parent.id);
    parent = all.find((c) => c.id === parent?.parent_id);
  }
  // The leading 1 is added here and not looked up, so it is present even when the list holds no
  // category 1.
  return [1, ...ids].join('/');
}

function categoryTree(state: DevState): unknown {
  const all = partnerCatalogue(state).categories;
  // The root is the first category whose parent is not in the list, so no fixed id is needed. An
  // empty list has no root and ends in the refusal below.
  const root = all.find((c) => !all.some((other) => other.id === c.parent_id));
  return root ? treeNode(state, root) : noSuchEntity('id', 2);
}

function category(state: DevState, id: string): unknown {
  // The digits test comes before `Number`, which would also accept forms such as "1e2" or "0x5d".
  // An id that fails it gets the same 404 as an unknown one, with the text as it was sent.
  const found = /^\d+$/.test(id)
    ? partnerCatalogue(state).categories.find((c) => c.id === Number(id))
    : undefined;
  if (!found) return noSuchEntity('id', id);
  // Unlike a tree node, this record gives the children as one comma-separated text of ids in
  // position order, which is empty for a leaf.
  return {
    id: found.id,
    parent_id: found.parent_id,
    name: found.name,
    is_active: found.is_active,
    position: found.position,
    level: found.level,
    children: childrenOf(state, found.id)
      .map((c) => c.id)
      .join(','),
    created_at: '2024-01-15 02:00:00',
    updated_at: '2024-06-01 02:00:00',
    path: pathOf(state, found),
    available_sort_by: [],
    include_in_menu: found.include_in_menu,
    custom_attributes: [{ attribute_code: 'url_key', value: found.url_key }],
  };
}

// ---------------------------------------------------------------------------------------------
// Products

export function productView(state: DevState, product: PartnerProduct): Record<string, unknown> {
  // This is the raw stock entry, not the salable quantity: a SKU with qty 12 marked out of stock
  // still shows 12 here, beside `is_in_stock` false.
  const stock = stockOf(state, product.sku);
  return {
    id: product.id,
    sku: product.sku,
    name: product.name,
    attribute_set_id: 4,
    price: product.price,
    status: product.status,
    visibility: product.visibility,
    type_id: product.type_id,
    created_at: product.created_at,
    updated_at: product.updated_at,
    weight: product.weight,
    extension_attributes: {
      website_ids: [1],
      category_links: product.category_ids.map((id, position) => ({
        position,
        category_id: String(id),
      })),
      stock_item: {
        product_id: product.id,
        stock_id: 1,
        qty: stock.qty,
        is_in_stock: stock.is_in_stock,
      },
    },
    product_links: [],
    options: [],
    media_gallery_entries: product.media_gallery_entries,
    tier_prices: product.tier_prices.map((tier) => ({
      ...tier,
      extension_attributes: { website_id: 0 },
    })),
    custom_attributes: [
      { attribute_code: 'url_key', value: product.url_key },
      { attribute_code: 'description', value: product.description },
      { attribute_code: 'category_ids', value: product.category_ids.map(String) },
    ],
  };
}

/**
 * Shared by `products` and `renderInfo`. A bad query comes back as a `Refusal` value and is not
 * thrown, so each caller must test for it before reading `found`.
 */
function search(
  req: RouteRequest,
  state: DevState,
): { groups: FilterGroup[]; found: PartnerProduct[] } | Refusal {
  const groups = readFilterGroups(req.query);
  if (groups instanceof Refusal) return groups;
  const found = Object.values(partnerCatalogue(state).products).filter((p) => matches(groups, p));
  return { groups, found };
}

function products(req: RouteRequest, state: DevState): unknown {
  const result = search(req, state);
  if (result instanceof Refusal) return result;
  // All matches go out in one answer, so `total_count` equals the number of items.
  return {
    items: result.found.map((p) => productView(state, p)),
    search_criteria: criteriaView(result.groups),
    total_count: result.found.length,
  };
}

function renderInfo(req: RouteRequest, state: DevState): unknown {
  const storeId = req.query.get('store_id');
  const currency = req.query.get('currencyCode');
  // A missing parameter reads as null and an empty one as ''; both are refused here, before the
  // search runs.
  if (!storeId) return requiredField('storeId');
  if (!currency) return requiredField('currencyCode');
  // The comparison ignores case, so "myr" passes, and the items still say "MYR".
  if (currency.toUpperCase() !== 'MYR') return badRequest('The currency code is not available.');
  const result = search(req, state);
  if (result instanceof Refusal) return result;
  const base = origin(req.headers);
  // Disabled products are dropped here, since `search` has no status check of its own. Image
  // addresses join `file` directly to the path, so it must begin with a slash.
  return {
    items: result.found
      .filter((p) => p.status === 1)
      .map((p) => ({
        id: p.id,
        name: p.name,
        type: p.type_id,
        url: `${base}/${p.url_key}.html`,
        is_salable: salableQty(state, p.sku) > 0 ? '1' : '',
        store_id: Number(storeId),
        currency_code: 'MYR',
        price_info: {
          final_price: p.price,
          max_price: p.price,
          max_regular_price: p.price,
          minimal_regular_price: p.price,
          special_price: null,
          minimal_price: p.price,
          regular_price: p.price,
        },
        images: p.media_gallery_entries.slice(0, 1).map((m) => ({
          url: `${base}/media/catalog/product${m.file}`,
          code: 'product_page_image_small',
          label: m.label ?? p.name,
        })),
      })),
  };
}

// ---------------------------------------------------------------------------------------------
// Stock

function stockStatus(req: RouteRequest, state: DevState): unknown {
  // The header check comes first, so a request failing both checks gets the header refusal and not
  // the token one.
  const refused = checkStoreHeaders(req);
  if (refused) return refused;
  // Only the integration may read stock: a customer's or a partner's token is not enough.
  if (!integrationTokenOk(req)) return new Refusal(NOT_AUTHORIZED);
  const product = productBySku(state, req.params.sku);
  if (!product) return new Refusal(NO_SUCH_PRODUCT, 404);
  // For 12 pieces marked out of stock this is 0, so `qty` and `stock_status` are 0 while
  // `stock_item.qty` still says 12.
  const qty = salableQty(state, product.sku);
  return {
    product_id: product.id,
    stock_id: 1,
    qty,
    stock_status: qty > 0 ? 1 : 0,
    stock_item: {
      product_id: product.id,
      stock_id: 1,
      qty: stockOf(state, product.sku).qty,
      is_in_stock: qty > 0,
    },
  };
}

/**
 * The handlers close over this one `state` object and read it at each request, so changes made in
 * place show at once, but a replacement object would go unseen. On the WM product path, `??` runs
 * the search only when the header check returns nothing.
 */
export function register(router: Router, state: DevState): void {
  router
    .get('/rest/V1/categories', () => categoryTree(state))
    .get('/rest/V1/categories/:id', (req) => category(state, req.params.id))
    .get('/rest/V1/products-render-info', (req) => renderInfo(req, state))
    .get('/rest/V1/products', (req) => products(req, state))
    .get('/rest/WM/V1/products', (req) => checkStoreHeaders(req) ?? products(req, state))
    .get('/rest/WM/V1/stockStatuses/:sku', (req) => stockStatus(req, state));
}
