import type { FilesLayer } from './types';

export type { FilesLayer } from './types';

/** The browser: a link with `download` hands the document to the browser's downloads. */
export const layer = {
  download(url) {
    if (typeof document === 'undefined') return;
    const link = document.createElement('a');
    link.href = url;
    link.download = '';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  saveToDocuments() {
    return Promise.reject(new Error('The browser keeps no documents folder.'));
  },
  shareFile() {
    return Promise.reject(new Error('The browser shares no files.'));
  },
  async remove() {
    // Nothing is ever saved.
  },
} satisfies FilesLayer;

export const files: FilesLayer = layer;
