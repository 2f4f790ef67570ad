import type { FontSource } from 'expo-font';

/** Font families by the name the styles give them, each with the file that provides it. */
export type FontFiles = Record<string, FontSource>;

export interface FontLayer {
  /**
   * Makes the families available to text. Resolves once text can be drawn in them: on the
   * phone when the files are loaded; on the web at once (text shows in a fallback font until
   * the browser has the file, which it fetches when a text first uses the family). Rejects
   * when a file cannot be loaded.
   */
  loadFonts(files: FontFiles): Promise<void>;
}
