let copied: string[] = [];

/** What the recording side (and the phone side under jest) put on the clipboard. */
export const clipboardRecorder = {
  record(text: string): void {
    copied = [...copied, text];
  },
  copied(): readonly string[] {
    return copied;
  },
  reset(): void {
    copied = [];
  },
};
