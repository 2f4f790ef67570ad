// The hosted recommendation and tracking service, mounted under "/peer/recommend". Its answers
// are canned from the sample catalogue's product addresses; every call needs the account id
// `aid` of the development settings.
//
//   GET /tarvine/suggest?aid&t=k&i=true&q       {items: [{title}]}: product names holding q
//   GET /recommend?aid&item&t=json              {index: {H_1: {itemList: [{mb_url}]}}}
//   GET /recommend?aid&index=1|2&t=json         the same: viewed (1) or bought (2) before
//   GET /search?aid&t=json&q[&string1]          {index: {asp: {itemList: [{mb_url}]}}}
//   GET /rank?aid&t=json                        {rankList: [{keyword, rank}]}
//   GET /access?aid&vid&uid&ua&p&ck&nv&at&ct&its&_r     tracking of cart and favourite actions
//   GET /recommend/access?aid&vid&uid&ua&index&refl&ref&item...   tracking of recommendation clicks
//   GET /js/tv.js                               the tag script: keeps the commands of `_tvq`
//
// The tracking calls are kept, in order, in the state's `recommendTracking` list.

import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR } from '../../catalogue';
import { devCredentials } from '../../devCredentials';
import { devPeerPaths } from '../../../src/config/devDefaults';
import { json, refuse, text, type RouteRequest, type Router } from '../../router';
import type { DevState } from '../../state';

interface SampleProduct {
  name: string;
  url_key: string;
  visibility: string;
}

let sample: SampleProduct[] | undefined;

/** The sample catalogue's listed products, read once. */
function products(): SampleProduct[] {
  if (!sample) {
    const file = path.join(PUBLIC_DIR, catalogueFilePath('products'));
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      products: Record<string, SampleProduct>;
    };
    sample = Object.values(parsed.products).filter((p) => p.visibility !== '1');
  }
  return sample;
}

const STORE_PAGES = 'https://shop.harlo.test/';
const pageOf = (product: SampleProduct) => ({ mb_url: `${STORE_PAGES}${product.url_key}.html` });

/** The tag script: commands pushed before and after it loads are kept in `_tvqSeen`. */
export const TAG_SCRIPT = `(function () {
  var seen = (window._tvqSeen = window._tvqSeen || []);
  var queue = (window._tvq = window._tvq || []);
  for (var i = 0; i < queue.length; i++) seen.push(queue[i]);
  window._tvq = { push: function (command) { seen.push(command); return seen.length; } };
})();
`;

export function tracking(state: DevState): Record<string, unknown>[] {
  const list = state.recommendTracking;
  if (Array.isArray(list)) return list as Record<string, unknown>[];
  const fresh: Record<string, unknown>[] = [];
  state.recommendTracking = fresh;
  return fresh;
}

const known = (req: RouteRequest) => req.query.get('aid') === devCredentials.recommendationAccount;

function listAnswer(list: SampleProduct[]) {
  return { itemList: list.map(pageOf) };
}

export function register(router: Router, state: DevState): void {
  const scope = router.scope(devPeerPaths.recommendation);
  const guarded = (handler: (req: RouteRequest) => unknown) => (req: RouteRequest) =>
    known(req) ? handler(req) : refuse(403, 'Unknown account.');

  scope
    .get('/js/tv.js', () => text(TAG_SCRIPT, 200, 'text/javascript; charset=utf-8'))
    .get(
      '/tarvine/suggest',
      guarded((req) => {
        const q = (req.query.get('q') ?? '').toLowerCase();
        const hits = products().filter((p) => q !== '' && p.name.toLowerCase().includes(q));
        return { items: hits.slice(0, 8).map((p) => ({ title: p.name })) };
      }),
    )
    .get(
      '/recommend/access',
      guarded((req) => {
        tracking(state).push({ kind: 'recommend', items: req.query.getAll('item') });
        return json({ ok: true });
      }),
    )
    .get(
      '/recommend',
      guarded((req) => {
        const all = products();
        const index = req.query.get('index');
        const start =
          index === '1' ? 4 : index === '2' ? 8 : (req.query.get('item') ?? '').length % 5;
        return { index: { H_1: listAnswer(all.slice(start, start + 4)) } };
      }),
    )
    .get(
      '/search',
      guarded((req) => {
        const q = (req.query.get('q') ?? '').toLowerCase();
        const hits = products().filter((p) => q !== '' && p.name.toLowerCase().includes(q));
        // The refined search (with string1) ranks the hits the other way round.
        const ordered = req.query.has('string1') ? [...hits].reverse() : hits;
        return { index: { asp: listAnswer(ordered.slice(0, 6)) } };
      }),
    )
    .get(
      '/rank',
      guarded(() => ({
        rankList: ['milk', 'yogurt', 'cheese', 'ice cream', 'kopi'].map((keyword, i) => ({
          keyword,
          rank: i + 1,
        })),
      })),
    )
    .get(
      '/access',
      guarded((req) => {
        tracking(state).push({
          kind: req.query.get('at'),
          ck: req.query.get('ck'),
          ct: req.query.get('ct'),
          its: req.query.get('its'),
        });
        return json({ ok: true });
      }),
    );
}
