import type { ComponentType, Ref } from 'react';
import { Linking } from 'react-native';
import { WebView as LibraryWebView, type WebViewProps as LibraryProps } from 'react-native-webview';

import { allowNavigation } from './navigation';
import type { WebViewHandle, WebViewLayer, WebViewProps } from './types';

// The library's class is declared with props `never` unless given a type argument.
const SystemWebView = LibraryWebView as unknown as ComponentType<
  LibraryProps & { ref?: Ref<WebViewHandle> }
>;

/** Every address reaches `onShouldStartLoadWithRequest`, which keeps the page to the rule. */
const EVERY_ORIGIN = ['*'];

/** A page that leads to another host: the system browser. */
function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** The system web view, without a message bridge (no `onMessage`). */
function PhoneWebView({
  source,
  scope,
  style,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  injectedJavaScript,
  javaScriptEnabled = true,
  domStorageEnabled = true,
  cacheEnabled = true,
  allowedOrigins,
  thirdPartyCookiesEnabled = true,
  ref,
  testID,
}: WebViewProps) {
  return (
    <SystemWebView
      // The system view's own handle has both methods of `WebViewHandle`.
      ref={ref}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      thirdPartyCookiesEnabled={thirdPartyCookiesEnabled}
      sharedCookiesEnabled={false}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={injectedJavaScript}
      domStorageEnabled={domStorageEnabled}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd ? (event) => onLoadEnd(event.nativeEvent.url) : undefined}
      onShouldStartLoadWithRequest={(request) =>
        allowNavigation(
          { source, scope, allowedOrigins, onShouldStartLoadWithRequest },
          request,
          openOutside,
        )
      }
      onNavigationStateChange={
        onNavigationStateChange
          ? (state) =>
              onNavigationStateChange({
                url: state.url,
                title: state.title,
                loading: state.loading,
              })
          : undefined
      }
    />
  );
}

export const phoneLayer = { WebView: PhoneWebView } satisfies WebViewLayer;
