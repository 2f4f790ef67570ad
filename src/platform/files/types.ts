/** The phone's file handling for documents the app fetches (invoices). */
export interface FilesLayer {
  /**
   * Starts the download of the document at `url`. On Android the hidden web view of the screen
   * hands it to the system's downloader, so this does nothing there; the browser clicks a link
   * with `download`.
   */
  download(url: string): void;
  /** Fetches `url` into the app's documents folder as `name`; resolves the file's path. */
  saveToDocuments(url: string, name: string): Promise<string>;
  /** Opens the share sheet with the file; resolves once the sheet has closed. */
  shareFile(path: string, type: string): Promise<void>;
  /** Deletes the file; a file that is already gone is no failure. */
  remove(path: string): Promise<void>;
}
