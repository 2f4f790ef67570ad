import { phoneLayer } from './phone';
import { filesSide } from './side';
import type { FilesLayer } from './types';

export type { FilesLayer } from './types';

const side = () => filesSide.current ?? phoneLayer;

/** The phone: the system's files and share sheet (the recording side once the jest hook is imported). */
export const files: FilesLayer = {
  download: (url) => side().download(url),
  saveToDocuments: (url, name) => side().saveToDocuments(url, name),
  shareFile: (path, type) => side().shareFile(path, type),
  remove: (path) => side().remove(path),
};
