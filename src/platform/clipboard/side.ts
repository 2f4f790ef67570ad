import * as Clipboard from 'expo-clipboard';

/** How the phone and browser sides write; jest's hook replaces it with the recorder. */
export const clipboardWriter: { write: (text: string) => Promise<void> } = {
  async write(text) {
    await Clipboard.setStringAsync(text);
  },
};
