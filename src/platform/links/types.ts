export type LinkListener = (url: string) => void;

/** Links into the app: its own scheme and the store's web links. */
export interface LinksLayer {
  /** The link that started the app, or null when none did. Never rejects. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the running app; answers its removal. */
  subscribe(listener: LinkListener): () => void;
}

/** Where a side's links come from. */
export interface LinkSource {
  initial(): Promise<string | null>;
  /** Starts handing the platform's link events to `emit`; called once, at the first listener. */
  start(emit: LinkListener): void;
}
