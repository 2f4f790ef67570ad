// How the home screen turns an incoming link or a push message into screens. Links come in the
// app's own scheme ("harlolife://...") or as the store's web links; push messages name what
// they open in their data part.

import { isRecord } from '../platform/storage/guards';
import { settings } from '../config';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import type { IdMap, PriceRecord, ProductRecord } from '../services/catalogue/types';
import type { BlogPost } from '../state/blogDetails';
import type { CategoryNode, Id } from '../state/models';
import type { CategoryMap } from '../state/sharedData';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { PRODUCT_NOT_AVAILABLE, productAt, type HomeLinkNavigate } from './home/openHomeLink';
import type { PushMessage } from '../platform/push';

// ---------------------------------------------------------------------------------------------
// Reading a link

/** The pieces of an incoming link that decide what it opens. */
export interface LinkParts {
  /** The link without its scheme, host and the slash after the host. */
  afterHost: string;
  /** The part after the last slash. */
  lastSegment: string;
  /** The last segment without its ".html" (and the query after it). */
  pageKey: string;
  /** The second path segment after the host ("product", "category", ...), if any. */
  kind: string | undefined;
  /** The first piece between slashes that carries a digit after its first character. */
  id: string | undefined;
  staffToken: string | undefined;
  referralCode: string | undefined;
  recipeId: string | undefined;
  /** A password-reset link ("createPassword/" with "?token="). */
  isReset: boolean;
  /** A recipe filter link ("blog/filter"). */
  isFilter: boolean;
}

const AFTER_HOST = /^.*?:\/\/.*?\//;

const after = (link: string, marker: string): string | undefined => {
  const at = link.indexOf(marker);
  return at < 0 ? undefined : link.slice(at + marker.length);
};

/** Takes a link apart (see `LinkParts`). */
export function parseLink(link: string): LinkParts {
  const hostMatched = AFTER_HOST.test(link);
  const afterHost = link.replace(AFTER_HOST, '');
  const lastSegment = afterHost.slice(afterHost.lastIndexOf('/') + 1);
  const htmlQuery = lastSegment.indexOf('.html?');
  const pageKey =
    htmlQuery >= 0 ? lastSegment.slice(0, htmlQuery) : lastSegment.replace('.html', '');
  const segments = hostMatched ? afterHost.split('/') : [];
  return {
    afterHost,
    lastSegment,
    pageKey,
    kind: segments.length >= 2 ? segments[1] : undefined,
    id: /[^/]+\d/.exec(link)?.[0],
    staffToken: after(link, '?token='),
    referralCode: after(link, '?code='),
    recipeId: after(link, 'recipe='),
    isReset: /createPassword\/[^?]*\?token=/.test(link),
    isFilter: link.includes('blog/filter'),
  };
}

/** The link with every app-scheme prefix replaced by the store's web address and a slash. */
export function toWebAddress(link: string, webUrl: string = settings.links.storeWebUrl): string {
  return link.split(`${settings.identity.scheme}://`).join(`${webUrl}/`);
}

/** Host name of an http(s) address (lower case, without user part or port); none otherwise. */
export function webHostOf(address: string): string | undefined {
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(address)?.[1];
  if (authority === undefined) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host === '' ? undefined : host.toLowerCase();
}

/**
 * The address a password-reset link opens: its web form, and only when that is an address on
 * the store's own web host; undefined for any other address.
 */
export function resetPageAddress(
  link: string,
  webUrl: string = settings.links.storeWebUrl,
): string | undefined {
  const address = toWebAddress(link, webUrl);
  const host = webHostOf(address);
  return host !== undefined && host === webHostOf(webUrl) ? address : undefined;
}

/**
 * The filter pieces of a recipe filter link: the link less "&action=" and all after it, cut into
 * every stretch from a "=" up to and including the next "&", and a last one from a "=" to the end.
 */
export function filterPieces(address: string): string[] {
  const at = address.indexOf('&action=');
  const kept = at < 0 ? address : address.slice(0, at);
  return kept.match(/=[^&]*(?:&|$)/g) ?? [];
}

// ---------------------------------------------------------------------------------------------
// Opening screens

/** What the routing reads of the store. */
export interface RoutingCatalogue {
  products: IdMap<ProductRecord> | readonly unknown[];
  prices: IdMap<PriceRecord> | readonly unknown[];
  /** The top-level categories. */
  categories: CategoryMap;
  /** The posts that a page key may name (`blogDetails.blogDetails`). */
  posts: BlogPost[] | false | undefined;
  /** The popular posts that a recipe id names (`blogDetails.BorderByPopular`). */
  popularPosts: BlogPost[] | false | undefined;
  /** Handed on to the post page (`blogDetails.BorderByLatest`). */
  latestPosts: BlogPost[] | false | undefined;
}

export interface RoutingContext extends RoutingCatalogue {
  navigate: HomeLinkNavigate;
}

export interface LinkRoutingContext extends RoutingContext {
  /** A customer is signed in (`loginForm.token`). */
  signedIn: boolean;
  /** Runs the staff sign-in of a staff link's token. */
  startStaffSignIn(token: string): void;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const topLevel = (categories: CategoryMap): [string, CategoryNode][] =>
  Array.isArray(categories)
    ? []
    : Object.entries(categories).filter((entry): entry is [string, CategoryNode] =>
        isRecord(entry[1]),
      );

const childrenOf = (node: CategoryNode): CategoryNode[] => {
  const children = node.childCategories;
  return isRecord(children) || Array.isArray(children)
    ? Object.values(children).filter(isRecord)
    : [];
};

const postList = (posts: BlogPost[] | false | undefined): BlogPost[] =>
  Array.isArray(posts) ? posts.filter(isRecord) : [];

function openProduct(ctx: RoutingContext, id: Id): boolean {
  const prod = productAt(ctx.products, textOf(id));
  if (!prod) {
    ToastCustom.show(PRODUCT_NOT_AVAILABLE, 'danger');
    return false;
  }
  ctx.navigate('Product', { id, name: textOf(prod.name), prod, prices: ctx.prices });
  return true;
}

function openCategoryNode(ctx: RoutingContext, node: CategoryNode): void {
  const title = textOf(node.title);
  ctx.navigate('CategoryProductPage', {
    title,
    category: {
      category_id: node.category_id,
      title,
      bannerImage: node.bannerImage,
      childCategories: node.childCategories,
    },
  });
}

/** The category page of a bare id, titled by the top-level category whose id is exactly it. */
function openCategoryId(ctx: RoutingContext, id: unknown, onlyWhenKnown: boolean): boolean {
  const found = topLevel(ctx.categories).find(([, node]) => node.category_id === id)?.[1];
  if (!found && onlyWhenKnown) return false;
  const title = found ? textOf(found.title) : '';
  ctx.navigate('CategoryProductPage', {
    title,
    category: { category_id: id as Id, title, bannerImage: '', childCategories: [] },
  });
  return true;
}

function openPost(ctx: RoutingContext, post: BlogPost): void {
  ctx.navigate('BlogPageDetails', {
    name: textOf(post.title),
    image: post.thumbnailimage,
    imagelength: 0,
    post_id: post.post_id,
    recipeState: ctx.latestPosts,
  });
}

/** Every popular post whose `post_id` is the given id, as text or as number. */
function openPopularPosts(ctx: RoutingContext, id: unknown): boolean {
  const wanted = textOf(id);
  const posts = postList(ctx.popularPosts).filter(
    (post) => wanted !== '' && textOf(post.post_id) === wanted,
  );
  posts.forEach((post) => openPost(ctx, post));
  return posts.length > 0;
}

/** Step 1: the page, category, post or web page that the link's last segment names. */
function openByPageKey(ctx: LinkRoutingContext, link: string, parts: LinkParts): void {
  const { pageKey, lastSegment } = parts;
  if (!Array.isArray(ctx.products)) {
    const product = Object.entries(ctx.products as IdMap<ProductRecord>).find(
      ([, prod]) => isRecord(prod) && prod.url_key === pageKey,
    );
    if (product) {
      openProduct(ctx, product[0]);
      return;
    }
  }

  let child: CategoryNode | undefined;
  for (const [, node] of topLevel(ctx.categories)) {
    for (const entry of childrenOf(node)) if (entry.url_key === pageKey) child = entry;
  }
  if (child) {
    openCategoryNode(ctx, child);
    return;
  }
  const top = topLevel(ctx.categories).find(([, node]) => node.url_key === pageKey)?.[1];
  if (top) {
    openCategoryNode(ctx, top);
    return;
  }

  const posts = postList(ctx.posts);
  const beforeQuery = lastSegment.split('?')[0];
  const post =
    posts.find((entry) => entry.identifier === lastSegment) ??
    posts.find((entry) => entry.identifier === beforeQuery);
  if (post) {
    openPost(ctx, post);
    return;
  }

  if (link.includes('?code=') || link.includes('?token=')) return;
  const address = toWebAddress(link);
  if (parts.isFilter) {
    const pieces = filterPieces(address);
    if (pieces.length > 0) ctx.navigate('Blog', { name: 'Inspiration', filterRecipe: pieces });
    return;
  }
  ctx.navigate('CampaignPage', { link: address });
}

export const REFERRAL_SAVED = 'The Code Saved!';
export const REFERRAL_REPLACED = 'The code replaced!';
export const REFERRAL_REPLACED_SIGNED_IN = 'The code replace!';
export const REFERRAL_SIGN_IN_TEXT = 'Please login and purchase to get discount!';
export const REFERRAL_PURCHASE_TEXT = 'Purchase now to get discount!';

/** Step 4: the referral code is kept (replacing an earlier one), with its alert. */
async function captureReferral(code: string, signedIn: boolean): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await storage.getText('@referral_code');
  } catch {
    stored = null;
  }
  const replaced = !!stored;
  const title = !replaced
    ? REFERRAL_SAVED
    : signedIn
      ? REFERRAL_REPLACED_SIGNED_IN
      : REFERRAL_REPLACED;
  showAlert(title, signedIn ? REFERRAL_PURCHASE_TEXT : REFERRAL_SIGN_IN_TEXT);
  await storage.setText('@referral_code', code).catch(() => undefined);
}

/**
 * Opens what an incoming link names, each step that matches opening its screen (the last on
 * top): the page its last segment names, or its web page; the password-reset page or the staff
 * sign-in of a "?token=" link; the popular posts of "recipe="; the referral code of "?code="
 * (kept, with its alert); the product or category of a ".../product/<id>" or
 * ".../category/<id>" link. Settles once the referral code is kept.
 */
export function routeLink(link: string, ctx: LinkRoutingContext): Promise<void> {
  const parts = parseLink(link);
  if (parts.lastSegment !== '') openByPageKey(ctx, link, parts);

  if (parts.staffToken !== undefined) {
    if (parts.isReset) {
      // Only the store's own reset page opens in the web view.
      const address = resetPageAddress(link);
      if (address) ctx.navigate('websitePage', { name: 'Reset Password', link: address });
    } else if (!ctx.signedIn) {
      ctx.startStaffSignIn(parts.staffToken);
    }
  }

  if (parts.recipeId !== undefined) openPopularPosts(ctx, parts.recipeId);

  const referral =
    parts.referralCode !== undefined
      ? captureReferral(parts.referralCode, ctx.signedIn)
      : Promise.resolve();

  if (parts.id !== undefined) {
    if (parts.kind === 'product') openProduct(ctx, parts.id);
    else if (parts.kind === 'category') openCategoryId(ctx, parts.id, false);
  }
  return referral;
}

/**
 * How a push message came: "opened" for a notification that brought the app to the front or
 * was tapped in the app, "pending" for one kept until the screen was free (from a cold start or
 * the background).
 */
export type PushVariant = 'opened' | 'pending';

const PUSH_KEYS = ['product', 'category', 'campaign', 'website', 'recipePage'] as const;

/**
 * Opens what a push message's data part names; the first of "product", "category", "campaign",
 * "website" and "recipePage" that it holds wins. A category that matches no top-level category
 * opens the page with an empty title, except for a pending message, which then opens nothing.
 * Answers whether a screen was opened.
 */
export function routePush(
  message: PushMessage | null | undefined,
  variant: PushVariant,
  ctx: RoutingContext,
): boolean {
  const data = message?.data;
  if (!isRecord(data)) return false;
  const key = PUSH_KEYS.find((name) => Object.prototype.hasOwnProperty.call(data, name));
  const value = key === undefined ? undefined : data[key];
  switch (key) {
    case 'product':
      return openProduct(ctx, textOf(value));
    case 'category':
      return openCategoryId(ctx, value, variant === 'pending');
    case 'campaign':
      ctx.navigate('CampaignPage', { link: textOf(value) });
      return true;
    case 'website':
      ctx.navigate('websitePage', { link: textOf(value) });
      return true;
    case 'recipePage':
      return openPopularPosts(ctx, value);
    default:
      return false;
  }
}
