// The content modules, the referral text, the brand module and the catalogue's version record.
//
// Read without headers:
//   GET /rest/V1/zel-blogapi/blog/cateogry/list         [[category media]]  (the server's spelling)
//   GET /rest/V1/zel-blogapi/blogbymetadata?metaid=     [[posts that carry the value]]
//   GET /rest/V1/zel-blogapi/filter?filters=1,2         [[posts that carry every value]]
//   GET /rest/V1/zel-blogextend/<entity>/search?...     {items, search_criteria, total_count}
//   GET /rest/V1/zel-blogextend/metadata/:id            one metadata record
// With `storeHeader`:
//   GET /rest/V1/zel-blogapi/blog/list[/orderby?type=viewed|publish_time]   [[posts]]
//   GET /rest/V1/zel-referral/text                      [{referral}]
//   GET /rest/V1/zel-brandapi/brand?id=                 [{description, products}]
//   GET /rest/V1/quentra/json/version                   [{products, category, price, home, stock}]
//                                                       (the catalogue's own version record)
//
// A search carries one filter group with one filter as three query parameters
// (searchCriteria[filterGroups][0][filters][0][field], [value], [conditionType]); the bare key
// "searchCriteria" asks for every record.

import { versionRecordAnswer } from '../../../catalogue';
import type { RouteRequest, Router } from '../../../router';
import type { DevState, PlainRecord } from '../../../state';
import { checkStoreHeaders, Refusal } from '../auth';
import {
  blogContent,
  brands,
  onThisServer,
  referralSettings,
  type BlogContent,
  type BlogPost,
} from './data';
import { badRequest, noSuchEntity } from './shared';

/**
 * Only group 0 and filter 0 are read; further filters in the query have no effect.
 */
const FILTER = 'searchCriteria[filterGroups][0][filters][0]';

/** Each searchable entity and its records; addresses in `absolute` are made whole. */
const ENTITIES: Record<string, { records: (c: BlogContent) => PlainRecord[]; absolute?: string }> =
  {
    categorymedia: { records: (c) => c.categoryMedia },
    metadatacategory: { records: (c) => c.metadataCategories },
    metadata: { records: (c) => c.metadata },
    postmetadata: {
      // These rows aren't stored but derived from the posts on each search, one per pair: a post 7
      // with metadata 3 and 5 gives {7, 3} and {7, 5}. A post without metadata gives none.
      records: (c) =>
        c.posts.flatMap((post) =>
          post.meta_id.map((meta) => ({ post_id: post.post_id, metadata_id: meta.metadata_id })),
        ),
    },
    skus: { records: (c) => c.skus, absolute: 'image' },
    direction: { records: (c) => c.directions },
    foodpairing: { records: (c) => c.foodPairings },
    socialmediacontent: { records: (c) => c.socialMedia, absolute: 'banner' },
    ingredient: { records: (c) => c.ingredients },
  };

/**
 * `entity` is a key of ENTITIES, since `register` makes one route per key; the lookup relies on
 * that.
 */
function search(state: DevState, req: RouteRequest, entity: string): unknown {
  const { records, absolute } = ENTITIES[entity];
  const field = req.query.get(`${FILTER}[field]`);
  const value = req.query.get(`${FILTER}[value]`);
  const condition = req.query.get(`${FILTER}[conditionType]`) ?? 'eq';
  let items = records(blogContent(state));
  // One half of a filter is enough to enter this branch, so that an incomplete filter is refused
  // rather than answered with every record.
  if (field !== null || value !== null) {
    // An empty value is allowed and finds records whose field is an empty text; an empty field
    // name is not.
    if (field === null || field === '' || value === null) {
      return badRequest('A filter needs both "field" and "value".');
    }
    if (condition !== 'eq') return badRequest('Only the condition "eq" is supported.');
    // Query values are text, so the record's value is turned into text too: a metadata_id of 5
    // matches "5". Without the undefined test, the value "undefined" would match every record that
    // lacks the field.
    items = items.filter((item) => item[field] !== undefined && String(item[field]) === value);
  } else if (!req.query.has('searchCriteria')) {
    return badRequest('"searchCriteria" is required.');
  }
  // Runs after the filter, so a search on an address field compares the stored address, not the
  // completed one. Each changed record is a copy, which keeps the request's own host out of the
  // shared state.
  if (absolute) {
    items = items.map((item) =>
      typeof item[absolute] === 'string'
        ? { ...item, [absolute]: onThisServer(req.headers, item[absolute] as string) }
        : item,
    );
  }
  // There is no paging: total_count is the number of records left after the filter, and all of
  // them are in `items`.
  return {
    items,
    search_criteria: {
      filter_groups:
        field === null ? [] : [{ filters: [{ field, value, condition_type: condition }] }],
    },
    total_count: items.length,
  };
}

/**
 * Compares as text because the ids come from the query string.
 */
const carries = (post: BlogPost, metadataId: string) =>
  post.meta_id.some((meta) => String(meta.metadata_id) === metadataId);

function orderedPosts(state: DevState, type: string | null): BlogPost[] | Refusal {
  // sort() works in place, so a copy is sorted; otherwise one request would reorder the posts for
  // all later ones.
  const posts = [...blogContent(state).posts];
  if (type === null) return posts;
  // Most viewed first; posts with equal views keep their stored order.
  if (type === 'viewed') return posts.sort((a, b) => b.views - a.views);
  if (type === 'publish_time') {
    // Newest first, provided that publish_time is a text whose alphabetical order is also its
    // order in time, with the year in front.
    return posts.sort((a, b) => b.publish_time.localeCompare(a.publish_time));
  }
  return badRequest('"type" must be "viewed" or "publish_time".');
}

/** A read that the store answers only with `storeHeader`. */
const withStoreHeaders =
  (answer: (req: RouteRequest) => unknown) =>
  (req: RouteRequest): unknown =>
    checkStoreHeaders(req) ?? answer(req);

export function register(router: Router, state: DevState): void {
  // A new entry in ENTITIES gets its search route here without further code.
  for (const entity of Object.keys(ENTITIES)) {
    router.get(`/rest/V1/zel-blogextend/${entity}/search`, (req) => search(state, req, entity));
  }
  router
    .get('/rest/V1/zel-blogextend/metadata/:id', (req) => {
      const id = req.params.id;
      const found = blogContent(state).metadata.find((m) => String(m.metadata_id) === id);
      return found ?? noSuchEntity('metadataId', id);
    })
    .get('/rest/V1/zel-blogapi/blog/cateogry/list', () => [blogContent(state).categoryMedia])
    .get('/rest/V1/zel-blogapi/blogbymetadata', (req) => {
      const id = req.query.get('metaid');
      if (id === null || id === '') return badRequest('"metaid" is required.');
      // The outer list holds one element, the list of posts, so no match gives [[]] and not [].
      return [blogContent(state).posts.filter((post) => carries(post, id))];
    })
    .get('/rest/V1/zel-blogapi/filter', (req) => {
      // Empty parts are dropped, so "1,,2" asks for 1 and 2. With no ids left, `every` is true for
      // each post and the answer holds them all.
      const ids = (req.query.get('filters') ?? '').split(',').filter((id) => id !== '');
      return [blogContent(state).posts.filter((post) => ids.every((id) => carries(post, id)))];
    })
    .get(
      '/rest/V1/zel-blogapi/blog/list',
      withStoreHeaders(() => [orderedPosts(state, null)]),
    )
    .get(
      '/rest/V1/zel-blogapi/blog/list/orderby',
      withStoreHeaders((req) => {
        // A missing type becomes '' and is refused. Passing null on would instead give the stored
        // order, as the plain list does.
        const posts = orderedPosts(state, req.query.get('type') ?? '');
        // A Refusal is returned bare; inside the list it would no longer be recognisable as one.
        return posts instanceof Refusal ? posts : [posts];
      }),
    )
    .get(
      '/rest/V1/zel-referral/text',
      withStoreHeaders(() => referralSettings(state)),
    )
    .get(
      '/rest/V1/zel-brandapi/brand',
      withStoreHeaders((req) => {
        const id = req.query.get('id') ?? '';
        const all = brands(state);
        // An own-property test, because a plain lookup of an id such as "constructor" would find
        // what the object inherits.
        if (!Object.prototype.hasOwnProperty.call(all, id)) return noSuchEntity('brandId', id);
        // Picks the two fields by name, so anything else in the brand's record stays out of the
        // answer.
        const { description, products } = all[id];
        return [{ description, products }];
      }),
    )
    .get(
      '/rest/V1/quentra/json/version',
      withStoreHeaders(() => versionRecordAnswer(state)),
    );
}
