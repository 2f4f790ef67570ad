export interface ClipboardLayer {
  /** Puts the text on the phone's clipboard; resolves once it is there. */
  copyText(text: string): Promise<void>;
}
