// Where a web view may go: the rule every side of the web view layer applies to the first
// address and to each later navigation of the page in view.

import { settings } from '../../config';
import type { WebViewProps, WebViewScope, WebViewSource } from './types';

export type { WebViewScope };

/**
 * What becomes of a navigation: it loads in the view, it opens outside the app (the system
 * browser; a new tab in the browser), or nothing happens.
 */
export type NavigationVerdict = 'load' | 'outside' | 'refuse';

export interface NavigationQuestion {
  /** The address asked about. */
  url: string;
  /**
   * The address of the page the view was given (its source's address, or the base of its
   * HTML); undefined for HTML of no address.
   */
  page: string | undefined;
  /** Whether this is the load of the view's own source. */
  first: boolean;
  scope: WebViewScope;
}

function parse(address: string | undefined): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/** The store's own origins: the store server's and its web site's. */
export function storeOrigins(): string[] {
  return [settings.store.baseUrl, settings.links.storeWebUrl]
    .map((address) => parse(address)?.origin)
    .filter((origin): origin is string => origin !== undefined && origin !== 'null');
}

/** Schemes a page's link hands on to the phone's own apps. */
const HANDED_ON = ['mailto:', 'tel:'];

/**
 * Whether an address may load at all: https, or plain http of one of `plainOrigins` (the
 * store's own while it is served over http).
 */
function loadable(url: URL, plainOrigins: readonly string[]): boolean {
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && plainOrigins.includes(url.origin))
  );
}

/**
 * The rule. The first address loads when it is https (or the store's own plain http origin)
 * and, for a "store" view, one of the store's pages. A later navigation loads when it stays on
 * the host of the view's page; one to any other http(s) address (or a mailto: or tel: link)
 * opens outside the app; any other scheme (javascript:, data:, file:, ...) never loads.
 */
export function judgeNavigation(
  question: NavigationQuestion,
  origins: readonly string[] = storeOrigins(),
): NavigationVerdict {
  const next = parse(question.url);
  // A mail or phone link of a page is for the phone's own apps.
  if (next && !question.first && HANDED_ON.includes(next.protocol)) return 'outside';
  if (!next || (next.protocol !== 'https:' && next.protocol !== 'http:')) return 'refuse';
  if (question.first) {
    const inScope = question.scope === 'web' || origins.some((o) => parse(o)?.host === next.host);
    return inScope && loadable(next, origins) ? 'load' : 'refuse';
  }
  const page = parse(question.page);
  if (page && page.host === next.host && loadable(next, origins)) return 'load';
  return 'outside';
}

/** The address a view of `scope` starts with, when it may: the link trimmed; else undefined. */
export function firstAddress(link: unknown, scope: WebViewScope): string | undefined {
  if (typeof link !== 'string') return undefined;
  const address = link.trim();
  return judgeNavigation({ url: address, page: undefined, first: true, scope }) === 'load'
    ? address
    : undefined;
}

/** A navigation as a side of the layer is asked about it. */
export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page (an embedded video, an advert). */
  isTopFrame: boolean;
  title: string;
  loading: boolean;
}

/** Two addresses as the web view writes them ("https://a.test" is "https://a.test/"). */
const sameAddress = (a: string, b: string | undefined) =>
  b !== undefined && (a === b || (parse(a)?.href ?? a) === (parse(b)?.href ?? b));
const isHttp = (address: string) => /^https?:/i.test(address.trim());
const originOf = (address: string) => parse(address)?.origin ?? '';

/** The address of a source's page: its own, or the base of its HTML. */
export function pageAddressOf(source: WebViewSource): string | undefined {
  return 'uri' in source ? source.uri : source.baseUrl;
}

/**
 * Whether a view lets a navigation go: the rule above, then the view's allowed origins and its
 * screen's own answer (asked only for a later navigation that stays in the view). A navigation
 * that the rule sends outside the app goes to `openOutside`.
 */
export function allowNavigation(
  props: Pick<WebViewProps, 'source' | 'scope' | 'allowedOrigins' | 'onShouldStartLoadWithRequest'>,
  request: NavigationRequest,
  openOutside: (url: string) => void,
): boolean {
  const { source, allowedOrigins, onShouldStartLoadWithRequest } = props;
  if (allowedOrigins && !allowedOrigins.includes(originOf(request.url))) return false;
  const page = pageAddressOf(source);
  if (!request.isTopFrame) {
    // What the page embeds: web pages only.
    return isHttp(request.url) || request.url === 'about:blank' || request.url === 'about:srcdoc';
  }
  const first =
    'uri' in source
      ? sameAddress(request.url, source.uri)
      : sameAddress(request.url, page) || request.url === 'about:blank';
  // The app's own HTML is not asked about.
  if (first && 'html' in source) return true;
  const verdict = judgeNavigation({
    url: request.url,
    page,
    first,
    scope: props.scope ?? 'store',
  });
  if (verdict === 'outside') openOutside(request.url);
  if (verdict !== 'load') return false;
  if (first || !onShouldStartLoadWithRequest) return true;
  return onShouldStartLoadWithRequest({
    url: request.url,
    title: request.title,
    loading: request.loading,
  });
}
