import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { frameDocument, frameMessage, titleOf } from './frameDocument';
import { allowNavigation, judgeNavigation, pageAddressOf } from './navigation';
import type { WebViewLayer, WebViewNavigation, WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewLayer,
  WebViewNavigation,
  WebViewProps,
  WebViewSource,
} from './types';
export { firstAddress, type WebViewScope } from './navigation';

/**
 * Every frame runs with an origin of its own (none): never the app's, so no page reaches the
 * app's storage. It may send forms and open popups; it never navigates the app's window.
 */
const SANDBOX = 'allow-forms allow-popups';
/** HTML without scripts: its links open in a tab of their own, outside the frame's sandbox. */
const LINKS_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** What the frame holds. */
type Shown =
  /** A document of the app's making, with its script when scripts run. */
  | { kind: 'document'; html: string; url: string | undefined; title: string; frame: string }
  /** A page by its address, for one the app could not read: nothing asked, nothing injected. */
  | { kind: 'address'; url: string }
  | { kind: 'blank' }
  | { kind: 'reading' };

function frameId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A page as the app reads it: HTML only, no cookies, within the request timeout. */
async function readPage(url: string, signal: AbortSignal) {
  try {
    const response = await fetch(url, { credentials: 'omit', redirect: 'follow', signal });
    const type = response.headers.get('content-type') ?? '';
    if (!/text\/html|application\/xhtml\+xml/i.test(type)) return undefined;
    return { text: await response.text(), url: response.url || url };
  } catch {
    return undefined;
  }
}

function openOutside(url: string): void {
  try {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up leaves the page as it is.
  }
}

/**
 * The browser: a sandboxed frame of no origin. A page the app can read (the store's, served
 * with the app) goes in as a document of the app's making, whose script hands tapped links to
 * the app and runs injected scripts; any other page loads by its address and is left alone.
 */
function FrameWebView(props: WebViewProps) {
  const { source, style, javaScriptEnabled = true, ref, testID } = props;
  const page = pageAddressOf(source);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The latest props, for listeners that outlive a render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [shown, setShown] = useState<Shown>({ kind: 'reading' });
  const [generation, setGeneration] = useState(0);
  /** Loads the frame element of this generation is to report; any other is the page's own. */
  const expected = useRef(0);
  const reading = useRef<AbortController | null>(null);
  const restored = useRef(false);
  /** The frame holds the document of the app's making now (and no page it went on to). */
  const holds = useRef(false);
  const ownLoad = useRef(false);

  const show = (next: Shown) => {
    expected.current = next.kind === 'reading' ? 0 : 1;
    holds.current = false;
    ownLoad.current = next.kind === 'document';
    setGeneration((count) => count + 1);
    setShown(next);
  };

  const load = (url: string) => {
    reading.current?.abort();
    const own = new AbortController();
    reading.current = own;
    restored.current = false;
    const timer = setTimeout(() => own.abort(), settings.requests.timeoutMs);
    show({ kind: 'reading' });
    void readPage(url, own.signal).then((read) => {
      clearTimeout(timer);
      if (reading.current !== own) return;
      reading.current = null;
      const stays =
        read && judgeNavigation({ url: read.url, page, first: false, scope: 'store' }) === 'load';
      if (!read || !stays || !javaScriptEnabled) {
        show({ kind: 'address', url });
        return;
      }
      const id = frameId();
      const { injectedJavaScript } = latest.current;
      show({
        kind: 'document',
        url: read.url,
        title: titleOf(read.text),
        frame: id,
        html: frameDocument(read.text, {
          base: read.url,
          bridge: { frame: id, appOrigin: window.location.origin, injected: injectedJavaScript },
        }),
      });
    });
  };

  const sourceKey = 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;
  useEffect(() => {
    if ('uri' in source) {
      const verdict = judgeNavigation({
        url: source.uri,
        page: undefined,
        first: true,
        scope: props.scope ?? 'store',
      });
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (verdict === 'load') load(source.uri);
      else show({ kind: 'blank' });
    } else {
      const id = frameId();
      show({
        kind: 'document',
        url: source.baseUrl,
        title: '',
        frame: id,
        html: frameDocument(source.html, {
          base: source.baseUrl,
          bridge: javaScriptEnabled
            ? { frame: id, appOrigin: window.location.origin, injected: props.injectedJavaScript }
            : undefined,
        }),
      });
    }
    return () => {
      reading.current?.abort();
      reading.current = null;
    };
    // A new source starts afresh; other props are read when needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey, javaScriptEnabled]);

  // The frame's script speaks only for the frame: any other sender is not listened to.
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const now = shownRef.current;
      if (now.kind !== 'document') return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== 'null') return;
      const message = frameMessage(event.data, now.frame);
      if (!message) return;
      if (message.kind === 'submit') {
        // The form goes on in the frame; its answer is a page the app cannot read.
        if (judgeNavigation({ url: message.url, page, first: false, scope: 'store' }) === 'load') {
          expected.current += 1;
          holds.current = false;
        }
        return;
      }
      const request: WebViewNavigation = { url: message.url, title: message.title, loading: true };
      // The rule of every side, then the screen.
      if (!allowNavigation(latest.current, { ...request, isTopFrame: true }, openOutside)) return;
      const { onNavigationStateChange } = latest.current;
      onNavigationStateChange?.(request);
      load(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // Reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        if (reading.current) {
          reading.current.abort();
          reading.current = null;
        }
      },
      injectJavaScript(script: string) {
        const now = shownRef.current;
        // A frame of no origin can be named by no origin: the script goes only while the frame
        // holds the app's document, never to a page it went on to.
        if (now.kind !== 'document' || !javaScriptEnabled || !holds.current) return;
        frame.current?.contentWindow?.postMessage({ frame: now.frame, kind: 'run', script }, '*');
      },
    }),
    [javaScriptEnabled],
  );

  const onLoad = () => {
    const now = shownRef.current;
    if (expected.current > 0) {
      expected.current -= 1;
      if (now.kind === 'blank' || now.kind === 'reading') return;
      // The document's own load; a form's answer, which may come after it, is no document of
      // the app's.
      if (ownLoad.current) {
        ownLoad.current = false;
        holds.current = true;
      }
      const url = now.url ?? 'about:srcdoc';
      const title = now.kind === 'document' ? now.title : '';
      latest.current.onNavigationStateChange?.({ url, title, loading: false });
      latest.current.onLoadEnd?.(url);
      return;
    }
    // A document of the app's that went somewhere by itself (a script, a refresh) is put back
    // once; the second time the frame is emptied.
    if (now.kind !== 'document' || !holds.current) return;
    if (restored.current) {
      show({ kind: 'blank' });
      return;
    }
    restored.current = true;
    show({ ...now });
  };

  const frameProps =
    shown.kind === 'document'
      ? {
          srcDoc: shown.html,
          sandbox: javaScriptEnabled ? `${SANDBOX} allow-scripts` : LINKS_SANDBOX,
        }
      : shown.kind === 'address'
        ? { src: shown.url, sandbox: SANDBOX + (javaScriptEnabled ? ' allow-scripts' : '') }
        : { src: 'about:blank', sandbox: SANDBOX };

  return (
    <View testID={testID} style={[styles.box, style]}>
      {shown.kind === 'reading'
        ? null
        : // The ref and the load handler are read when the frame loads, never while drawing.
          // eslint-disable-next-line react-hooks/refs
          createElement('iframe', {
            ...frameProps,
            key: generation,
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

/** A PDF as the app read it, for the browser's own viewer; undefined when it is none. */
async function readPdf(url: string): Promise<Blob | undefined> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), settings.requests.timeoutMs);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: stop.signal });
    if (!response.ok) return undefined;
    const bytes = await response.arrayBuffer();
    const head = new TextDecoder().decode(new Uint8Array(bytes, 0, Math.min(5, bytes.byteLength)));
    // Only a PDF goes in, typed as one: the frame shows it with the browser's PDF viewer.
    return head === '%PDF-' ? new Blob([bytes], { type: 'application/pdf' }) : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A page that shows a PDF: the document itself, read by the app and put into a frame of its own
 * (a PDF shows in no sandboxed frame); the page when the document cannot be read.
 */
function BrowserWebView(props: WebViewProps) {
  const { pdf, testID, style } = props;
  const [read, setRead] = useState<{ for: string; url: string | undefined }>();
  useEffect(() => {
    if (!pdf) return;
    let live = true;
    let made: string | undefined;
    void readPdf(pdf).then((blob) => {
      if (!live) return;
      made = blob ? URL.createObjectURL(blob) : undefined;
      setRead({ for: pdf, url: made });
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [pdf]);
  if (!pdf) return <FrameWebView {...props} />;
  if (read?.for !== pdf) return <View testID={testID} style={[styles.box, style]} />;
  if (!read.url) return <FrameWebView {...props} />;
  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('iframe', {
        src: read.url,
        onLoad: () => props.onLoadEnd?.(pdf),
        title: testID ?? 'document',
        'data-testid': testID ? `${testID}-frame` : 'webView-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const layer = { WebView: BrowserWebView } satisfies WebViewLayer;

export const { WebView }: WebViewLayer = layer;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
