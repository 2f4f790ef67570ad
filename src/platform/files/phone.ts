import { Directory, File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import type { FilesLayer } from './types';

/** The phone: the documents folder of expo-file-system and the system share sheet. */
export const phoneLayer = {
  download() {
    // Android: the screen's hidden web view hands the address to the system's downloader.
  },
  async saveToDocuments(url, name) {
    const target = new File(new Directory(Paths.document), name);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    return file.uri;
  },
  async shareFile(path, type) {
    // The sheet's promise settles when the user has shared or closed it.
    await Share.share({ url: path, title: type });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
} satisfies FilesLayer;
