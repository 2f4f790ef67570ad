import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewLayer, WebViewNavigation, WebViewProps } from './types';

/** One web view on screen, as the recording side keeps it. */
export interface RecordedWebView {
  /** The props of its latest render. */
  props: WebViewProps;
  /** Scripts injected through its handle, oldest first. */
  injected: string[];
  /** How many times its handle was told to stop loading. */
  stops: number;
}

let views: RecordedWebView[] = [];
let outside: string[] = [];

/** The web views mounted now, oldest first, and the addresses they sent outside the app. */
export const webViewRecorder = {
  views(): readonly RecordedWebView[] {
    return views;
  },
  /** Addresses opened outside the app (the system browser), oldest first. */
  outside(): readonly string[] {
    return outside;
  },
  openOutside(url: string): void {
    outside = [...outside, url];
  },
  reset(): void {
    views = [];
    outside = [];
  },
};

/** Where the page in view is, for the reports a test drives. */
export function navigationOf(url: string, title = '', loading = false): WebViewNavigation {
  return { url, title, loading };
}

/** Draws an empty box and records its props and the calls on its handle. */
function RecordingWebView({ ref, ...props }: WebViewProps) {
  const record = useRef<RecordedWebView | null>(null);
  useLayoutEffect(() => {
    if (record.current) record.current.props = props;
  });
  useLayoutEffect(() => {
    const own: RecordedWebView = { props, injected: [], stops: 0 };
    record.current = own;
    views = [...views, own];
    return () => {
      views = views.filter((view) => view !== own);
    };
    // One record per mounted view; its props follow each render above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        if (record.current) record.current.stops += 1;
      },
      injectJavaScript(script: string) {
        record.current?.injected.push(script);
      },
    }),
    [],
  );
  return <View testID={props.testID ?? 'webView'} style={props.style} />;
}

/** Under jest and in plain Node: nothing loads; tests drive loads, requests and reports. */
export const recordingLayer = { WebView: RecordingWebView } satisfies WebViewLayer;
