// The partner grid bench: one 1,000-product category loaded through the grid's bookkeeping (the
// list, then every product record and its stock at once, with the creators' services) beside a
// floor of the same 2,001 requests fetched and parsed alone, with the same addresses and headers.

import { addLargePartnerCategory } from '../devserver/routes/store/partner/generate';
import type { DevServer } from '../devserver/server';
import { settings } from '../src/config';
import { GridBook, listIds } from '../src/partner/catalogue/gridBook';
import { addresses, noHeaders, storeHeader, withBearer } from '../src/services/api/core';
import { B2bProductService } from '../src/services/B2bProductService';
import { median, settle, timed } from './measure';

const RUNS = 7;

async function throughGrid(categoryId: number, expected: number): Promise<void> {
  const answer = await B2bProductService.getB2bProduct(categoryId);
  const ids = listIds(
    typeof answer === 'object' && answer !== null && 'items' in answer ? answer.items : [],
  );
  const book = new GridBook();
  await new Promise<void>((resolve) => {
    book.start(
      ids,
      {
        detail: (id) => B2bProductService.getB2bProductDetail(id as number),
        stock: (sku) => B2bProductService.getB2bProductStock(sku),
      },
      { changed: () => undefined, loaded: () => undefined, idle: resolve },
    );
  });
  if (book.records.length !== expected || !book.ready()) {
    throw new Error(`The grid kept ${book.records.length} of ${expected} products.`);
  }
}

const json = async (url: string, headers: Record<string, string>) =>
  (await fetch(url, { headers })).json() as Promise<Record<string, unknown>>;

async function floor(categoryId: number, expected: number): Promise<void> {
  const rest = addresses.rest();
  const list = await json(
    `${rest}/products-render-info?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=${categoryId}&store_id=1&currencyCode=myr`,
    { ...noHeaders },
  );
  const items = list.items as { id: number }[];
  const stockHeaders = { ...withBearer(storeHeader, settings.store.integrationToken) };
  const done = await Promise.all(
    items.map(async ({ id }) => {
      const detail = await json(
        `${rest}/products?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[filterGroups][0][filters][0][value]=${id}`,
        { ...noHeaders },
      );
      const sku = (detail.items as { sku: string }[])[0].sku;
      return json(
        `${addresses.partnerRest()}/stockStatuses/${encodeURIComponent(sku)}`,
        stockHeaders,
      );
    }),
  );
  if (done.length !== expected) throw new Error('The floor did not fetch every product.');
}

/** Runs the bench on the server; answers the median times and their ratio. */
export async function partnerGridBench(server: DevServer) {
  const ids = addLargePartnerCategory(server.state);
  const category = 199;
  await throughGrid(category, ids.length);
  await floor(category, ids.length);
  const grid: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const order = run % 2 === 0 ? ['grid', 'floor'] : ['floor', 'grid'];
    for (const side of order) {
      await settle();
      server.requests.length = 0;
      if (side === 'grid') {
        grid.push(await timed(() => throughGrid(category, ids.length)));
      } else {
        bare.push(await timed(() => floor(category, ids.length)));
      }
    }
  }
  return {
    grid: median(grid),
    floor: median(bare),
    ratio: median(grid) / median(bare),
    requests: 1 + 2 * ids.length,
  };
}
