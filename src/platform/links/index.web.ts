import { createLinkHub } from './hub';
import type { LinksLayer } from './types';

export type { LinkListener, LinksLayer } from './types';

/**
 * The link carried by the page address as "#link=<encoded link>", if any. The page's own
 * address is never taken for a link: the browser build is reached at the store's own pages.
 */
export function linkFromHash(hash: string): string | null {
  const match = /(?:^#|&)link=([^&]*)/.exec(hash);
  if (!match?.[1]) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

const currentHash = (): string =>
  typeof window !== 'undefined' && window.location ? window.location.hash : '';

/** The browser: links come in the page address's fragment, at load and when it changes. */
export const hub = createLinkHub({
  initial: async () => linkFromHash(currentHash()),
  start(emit) {
    if (typeof window === 'undefined') return;
    window.addEventListener('hashchange', () => {
      const url = linkFromHash(currentHash());
      if (url) emit(url);
    });
  },
});

export const layer: LinksLayer = hub.layer;

export const { getInitialLink, subscribe }: LinksLayer = layer;
