// The store's own web addresses, and how a campaign page's links turn into app screens.

import { settings } from '../config';
import type { IdMap, ProductRecord } from '../services/catalogue/types';
import type { BlogPost } from '../services/ContentService';

/** Host name of an http(s) address, lower case, without user part or port; none otherwise. */
export function httpHostOf(address: string): string | undefined {
  const match = /^https?:\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return undefined;
  const authority = match[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host === '' ? undefined : host.toLowerCase();
}

/** Whether the address is a page of the store's own web site (the store or its web address). */
export function isStoreAddress(address: string): boolean {
  const host = httpHostOf(address);
  return (
    host !== undefined &&
    (host === httpHostOf(settings.store.baseUrl) || host === httpHostOf(settings.links.storeWebUrl))
  );
}

/** The parts of an address that decide what a campaign link opens. */
export interface AddressParts {
  path: string;
  /** After the path's last "/", query included; none when the path is empty. */
  segment: string | undefined;
  /** The segment without its ".html" (and a query right after it). */
  key: string | undefined;
}

/** Takes a campaign link's address apart. */
export function readAddress(address: string): AddressParts {
  const path = address.replace(/[^]*?:\/\/[^/]*\//g, '');
  if (path === '') return { path, segment: undefined, key: undefined };
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const htmlQuery = segment.indexOf('.html?');
  const cut = htmlQuery >= 0 ? segment.slice(0, htmlQuery) : segment;
  const at = cut.indexOf('.html');
  const key = at < 0 ? cut : cut.slice(0, at) + cut.slice(at + 5) || cut;
  return { path, segment, key };
}

/** What the campaign page reads of the store. */
export interface CampaignCatalogue {
  products: IdMap<ProductRecord> | readonly unknown[];
  /** The top-level categories (a map by id, or a list). */
  categories: unknown;
  posts: unknown;
}

export type CampaignMatch =
  | { kind: 'product'; id: string; product: ProductRecord }
  | { kind: 'category'; category: Record<string, unknown> }
  | { kind: 'share' }
  | { kind: 'post'; post: BlogPost }
  | { kind: 'none' };

const records = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? Object.values(value)
      : []
  ).filter(
    (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  );

/**
 * What a navigation to `address` opens, first rule first: a product whose `url_key` is the key
 * (ascending ids), a top-level category whose `url_key` is the key, "Share", a post whose
 * `identifier` is the segment or the segment before its "?"; else nothing.
 */
export function matchAddress(address: string, catalogue: CampaignCatalogue): CampaignMatch {
  const { segment, key } = readAddress(address);
  if (!segment && !key) return { kind: 'none' };
  if (key) {
    const products = Array.isArray(catalogue.products)
      ? []
      : Object.entries(catalogue.products as IdMap<ProductRecord>).sort(
          ([a], [b]) => Number(a) - Number(b),
        );
    const product = products.find(
      ([, record]) => typeof record === 'object' && record !== null && record.url_key === key,
    );
    if (product) return { kind: 'product', id: product[0], product: product[1] };
    const category = records(catalogue.categories).find((entry) => entry.url_key === key);
    if (category) return { kind: 'category', category };
    if (key === 'Share') return { kind: 'share' };
  }
  if (segment) {
    const posts = records(catalogue.posts) as BlogPost[];
    const beforeQuery = segment.split('?')[0];
    const post =
      posts.find((entry) => entry.identifier === segment) ??
      posts.find((entry) => entry.identifier === beforeQuery);
    if (post) return { kind: 'post', post };
  }
  return { kind: 'none' };
}
