import { showAlert } from '../alert/index.web';
import type { ShareLayer } from './types';

export type { ShareContent, ShareLayer } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser: the Web Share sheet where the browser has one. Elsewhere the text is shown in
 * an alert, so that the user can copy it.
 */
export const layer = {
  async shareText({ message, title, url }) {
    const data: ShareData = { text: message, ...(title ? { title } : {}), ...(url ? { url } : {}) };
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
      } catch (error) {
        // The user closed the sheet: that is not a failure.
        if (!isAbort(error)) throw error;
      }
      return;
    }
    const text = url && !message.includes(url) ? `${message}\n${url}` : message;
    showAlert(title || 'Share', text);
  },
} satisfies ShareLayer;

export const { shareText }: ShareLayer = layer;
