// The partner grid bench: one 1,000-product category loaded through the grid's bookkeeping (the
// list, then each product record and its stock through the grid's pool, with the creators'
// services) beside a floor of the same 2,001 requests fetched and parsed alone by a plain pool of
// the same size, with the same addresses and headers.
//
// The longest task: in runs of their own, the event loop's delay is sampled every millisecond
// (`perf_hooks.monitorEventLoopDelay`) while the grid loads; the largest delay of a run is the
// longest stretch in which nothing else could run (the stand-in server shares the process, so
// its work counts too). The median over the runs is quoted, the worst run beside it.

import { monitorEventLoopDelay } from 'node:perf_hooks';

import { addLargePartnerCategory } from '../devserver/routes/store/partner/generate';
import type { DevServer } from '../devserver/server';
import { settings } from '../src/config';
import { GRID_POOL_SIZE, GridBook, listIds } from '../src/partner/catalogue/gridBook';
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
  const done: unknown[] = [];
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const { id } = items[next++];
      const detail = await json(
        `${rest}/products?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[filterGroups][0][filters][0][value]=${id}`,
        { ...noHeaders },
      );
      const sku = (detail.items as { sku: string }[])[0].sku;
      done.push(
        await json(
          `${addresses.partnerRest()}/stockStatuses/${encodeURIComponent(sku)}`,
          stockHeaders,
        ),
      );
    }
  };
  await Promise.all(Array.from({ length: GRID_POOL_SIZE }, lane));
  if (done.length !== expected) throw new Error('The floor did not fetch every product.');
}

/** The longest stretch, in ms, in which the event loop had no turn while `run` ran. */
async function longestTask(run: () => Promise<void>): Promise<number> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  try {
    await run();
  } finally {
    delay.disable();
  }
  return delay.max / 1e6;
}

/** Runs the bench on the server; answers the median times, their ratio and the longest tasks. */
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
  const longest: number[] = [];
  const floorLongest: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await settle();
    longest.push(await longestTask(() => throughGrid(category, ids.length)));
    await settle();
    floorLongest.push(await longestTask(() => floor(category, ids.length)));
  }
  return {
    longestTask: median(longest),
    worstTask: Math.max(...longest),
    floorLongestTask: median(floorLongest),
    pool: GRID_POOL_SIZE,
    grid: median(grid),
    floor: median(bare),
    ratio: median(grid) / median(bare),
    requests: 1 + 2 * ids.length,
  };
}
