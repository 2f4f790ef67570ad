import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Which first addresses a view takes: "store", the store's own pages only (the default);
 * "web", any https page (and the store's own when it is served over plain http, as in
 * development).
 */
export type WebViewScope = 'store' | 'web';

/**
 * What a web view shows: a page by its address, or an HTML document of the app's own. The
 * phone runs such a document as a page of `baseUrl` when given (its scripts and requests then
 * belong to that origin); the browser runs it in a frame of no origin at all.
 */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A navigation of the page in view, as the web view reports or asks about it. */
export interface WebViewNavigation {
  /** The address navigated to. */
  url: string;
  /** The title of the page in view, as far as the web view knows it ("" when it does not). */
  title: string;
  /** Whether the page is still loading. */
  loading: boolean;
}

/** What code outside a web view may ask of it. */
export interface WebViewHandle {
  /** Stops the page loading now. */
  stopLoading(): void;
  /** Runs a script in the page in view. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Which first address the view takes: the store's own pages ("store", when not given) or any
   * https page ("web"). Whatever it is, a later navigation loads in the view only while it stays
   * on the page's host; one to another host opens outside the app.
   */
  scope?: WebViewScope;
  style?: StyleProp<ViewStyle>;
  /** Called when a load has ended, with the address in view. */
  onLoadEnd?: (url: string) => void;
  /**
   * Asked before each navigation of the top frame that the page itself starts (a tapped link, a
   * redirect) and that stays on the page's host, never for the first load of `source`: true lets
   * it go, false keeps the page. The path Android takes.
   */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  /**
   * Each change of the navigation state, the first load of `source` included, after the
   * navigation has begun. The path iOS takes.
   */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /**
   * A script run in the page each time it has loaded. In the browser only a page the app could
   * read (the store's, served with the app) takes it.
   */
  injectedJavaScript?: string;
  /** Scripts run in the page (true when not given). */
  javaScriptEnabled?: boolean;
  /** Local and session storage for the page (true when not given). */
  domStorageEnabled?: boolean;
  /** Pages are kept in the web cache (true when not given); false loads each one afresh. */
  cacheEnabled?: boolean;
  /**
   * The only origins ("https://host:port") whose pages may load in the view; any http(s) page
   * when not given.
   */
  allowedOrigins?: readonly string[];
  /** Cookies of other sites than the page's own (true when not given). */
  thirdPartyCookiesEnabled?: boolean;
  /**
   * The address of the PDF that the page (a hosted document viewer) shows. The browser, which
   * shows no PDF inside a sandboxed frame, shows the document itself in its own viewer instead,
   * once the app has read it as a PDF; the phone shows the page.
   */
  pdf?: string;
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

/**
 * A web view. No side gives the page a message bridge to the app, and every side keeps the page
 * to the rule of `./navigation`. On the phone it is the system web view, sharing no cookies with
 * the app. In the browser it is a sandboxed frame of no origin (it reaches none of the app's
 * storage) that never navigates the window around it; a page the app could read gets scripts
 * injected and its tapped links asked about.
 */
export interface WebViewLayer {
  WebView(props: WebViewProps): ReactElement | null;
}
