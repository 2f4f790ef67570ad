export interface ShareContent {
  /** The text shared. */
  message: string;
  /** A subject, where the target app takes one. */
  title?: string;
  /** A link shared beside the text (iOS and the browser; Android shares the message only). */
  url?: string;
}

export interface ShareLayer {
  /**
   * Opens the share sheet with the content. Resolves once the user has shared or dismissed it;
   * rejects when the sheet cannot be opened (the error's message says why).
   */
  shareText(content: ShareContent): Promise<void>;
}
