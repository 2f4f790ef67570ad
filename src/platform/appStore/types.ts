/** What the app store says of the version the user runs. */
export interface AppUpdateAnswer {
  /** A newer version than this one is published. */
  isNeeded: boolean;
  /** The app's page in the store, for the user to update from. */
  storeUrl: string;
}

/** The app store: the version lookup, the app's store page, and leaving the app. */
export interface AppStoreLayer {
  /**
   * Asks the app store whether a newer version of the app is published. Rejects when the store
   * cannot be asked or its answer cannot be read.
   */
  needUpdate(): Promise<AppUpdateAnswer>;
  /** Opens a store page. A page that cannot be opened is left; never rejects. */
  openStorePage(url: string): Promise<void>;
  /**
   * The version of the app that runs, as "1.0.1": the installed one as the phone reports it,
   * the built-in setting in the browser and under plain Node.
   */
  installedVersion(): string;
  /** Closes the app where the platform lets an app close itself; elsewhere it does nothing. */
  exitApp(): void;
}
