import { createElement, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewLayer, WebViewNavigation, WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewLayer,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';
export { firstAddress, type WebViewScope } from './navigation';

/** A page's own address may open popups and send forms; it never navigates the app's window. */
const PAGE_SANDBOX = 'allow-forms allow-popups allow-same-origin';
/** HTML of the app's own runs with an origin of its own, never the app's. */
const HTML_SANDBOX = 'allow-popups';

const isHttp = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

function absolute(address: string): URL | undefined {
  try {
    return new URL(address, window.location.href);
  } catch {
    return undefined;
  }
}

/** The frame's document when it belongs to the app's own origin; undefined for any other. */
function ownDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser: a sandboxed frame. A page of another origin loads as it is (nothing can be asked
 * of it); a page of the app's own origin gets its tapped links asked about and scripts injected.
 */
function FrameWebView({
  source,
  style,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  injectedJavaScript,
  javaScriptEnabled = true,
  allowedOrigins,
  ref,
  testID,
}: WebViewProps) {
  const allowed = (url: URL) => !allowedOrigins || allowedOrigins.includes(url.origin);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The latest callbacks, for listeners attached to a document that outlives a render.
  const callbacks = useRef({ onShouldStartLoadWithRequest, onNavigationStateChange });
  useLayoutEffect(() => {
    callbacks.current = { onShouldStartLoadWithRequest, onNavigationStateChange };
  });

  const page = 'uri' in source ? absolute(source.uri) : undefined;
  const refused = 'uri' in source && (!page || !isHttp(page) || !allowed(page));

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin cannot be stopped from here.
        }
      },
      injectJavaScript(script: string) {
        const doc = ownDocument(frame.current);
        if (!doc?.body || !javaScriptEnabled) return;
        const element = doc.createElement('script');
        element.textContent = script;
        doc.body.appendChild(element);
        element.remove();
      },
    }),
    [javaScriptEnabled],
  );

  const onLoad = () => {
    const doc = ownDocument(frame.current);
    const url = doc ? doc.location.href : (page?.href ?? 'about:srcdoc');
    const title = doc?.title ?? '';
    callbacks.current.onNavigationStateChange?.({ url, title, loading: false });
    if (doc?.body && injectedJavaScript && javaScriptEnabled) {
      const element = doc.createElement('script');
      element.textContent = injectedJavaScript;
      doc.body.appendChild(element);
      element.remove();
    }
    if (doc && 'uri' in source) {
      doc.addEventListener('click', (event) => {
        const ask = callbacks.current.onShouldStartLoadWithRequest;
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || event.defaultPrevented) return;
        const next = absolute(anchor.href);
        if (!next || !isHttp(next) || !allowed(next)) {
          event.preventDefault();
          return;
        }
        const request: WebViewNavigation = { url: next.href, title: doc.title, loading: true };
        if (ask && !ask(request)) {
          event.preventDefault();
          return;
        }
        callbacks.current.onNavigationStateChange?.(request);
      });
    }
    onLoadEnd?.(url);
  };

  const scripts = javaScriptEnabled ? ' allow-scripts' : '';
  const frameProps =
    'uri' in source
      ? {
          src: refused ? 'about:blank' : page?.href,
          // A page of another origin keeps its own; only the app's own pages reach the app's.
          sandbox: PAGE_SANDBOX + scripts,
        }
      : { srcDoc: source.html, sandbox: HTML_SANDBOX + scripts };

  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('iframe', {
        ...frameProps,
        ref: frame,
        onLoad,
        title: testID ?? 'web page',
        'data-testid': testID ? `${testID}-frame` : 'webView-frame',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const layer = { WebView: FrameWebView } satisfies WebViewLayer;

export const { WebView }: WebViewLayer = layer;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
