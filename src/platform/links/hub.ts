import type { LinkListener, LinkSource, LinksLayer } from './types';

/**
 * The listeners of one side's links. The side installs its source; the test hook may answer the
 * start link itself and deliver links as the platform would.
 */
export function createLinkHub(source: LinkSource) {
  const listeners = new Set<LinkListener>();
  let started = false;
  let initialForTests: { url: string | null } | undefined;

  const emit: LinkListener = (url) => {
    for (const listener of [...listeners]) listener(url);
  };

  const layer: LinksLayer = {
    async getInitialLink() {
      if (initialForTests) return initialForTests.url;
      try {
        const url = await source.initial();
        return typeof url === 'string' && url !== '' ? url : null;
      } catch {
        return null;
      }
    },
    subscribe(listener) {
      if (!started) {
        started = true;
        source.start(emit);
      }
      const own: LinkListener = (url) => listener(url);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };

  const testing = {
    /** The link the app is started with (null: none); until `reset`. */
    setInitialLink(url: string | null) {
      initialForTests = { url };
    },
    /** Hands a link to every listener, as a link event of the platform would. */
    deliver(url: string) {
      emit(url);
    },
    listenerCount: () => listeners.size,
    reset() {
      initialForTests = undefined;
      listeners.clear();
    },
  };

  return { layer, testing };
}
