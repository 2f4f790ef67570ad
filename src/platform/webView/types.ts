import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  style?: StyleProp<ViewStyle>;
  /** Called when a load has ended, with the address in view. */
  onLoadEnd?: (url: string) => void;
  /**
   * Asked before each navigation of the top frame that the page itself starts (a tapped link, a
   * redirect), never for the first load of `source`: true lets it go, false keeps the page.
   * The path Android takes.
   */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  /**
   * Each change of the navigation state, the first load of `source` included, after the
   * navigation has begun. The path iOS takes.
   */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /**
   * A script run in the page each time it has loaded. In the browser only a page of the app's
   * own origin takes it.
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
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

/**
 * A web view. No side gives the page a message bridge to the app, and only http(s) pages load
 * in it. On the phone it is the system web view. In the browser it is a sandboxed frame that
 * never navigates the window around it: HTML goes in without access to the app's origin, and
 * only a page of the app's own origin gets scripts injected and its tapped links asked about.
 */
export interface WebViewLayer {
  WebView(props: WebViewProps): ReactElement | null;
}
