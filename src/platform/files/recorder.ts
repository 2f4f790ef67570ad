/*
 * Records each call to the files layer in one shared list, in call order, without touching a file.
 * State lives in the module, so tests must reset it between cases.
 */
import type { FilesLayer } from './types';

export type FilesCall =
  | { op: 'download'; url: string }
  | { op: 'saveToDocuments'; url: string; name: string }
  | { op: 'shareFile'; path: string; type: string }
  | { op: 'remove'; path: string };

let calls: FilesCall[] = [];
let failSave: Error | null = null;

/** The recording side: what was asked of the files layer, with switches for tests. */
export const recordingLayer: FilesLayer = {
  download(url) {
    calls.push({ op: 'download', url });
  },
  async saveToDocuments(url, name) {
    calls.push({ op: 'saveToDocuments', url, name });
    // The call is already recorded here, so a failed save still shows in the list.
    if (failSave) throw failSave;
    return `file:///documents/${name}`;
  },
  async shareFile(path, type) {
    calls.push({ op: 'shareFile', path, type });
  },
  async remove(path) {
    calls.push({ op: 'remove', path });
  },
};

export const filesTesting = {
  calls(): readonly FilesCall[] {
    return calls;
  },
  failSaving(error: Error | null): void {
    failSave = error;
  },
  reset(): void {
    // Starts a new array, so a list read earlier keeps its entries.
    calls = [];
    failSave = null;
  },
};
