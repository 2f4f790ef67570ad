import type { ComponentType, Ref } from 'react';
import { WebView as LibraryWebView, type WebViewProps as LibraryProps } from 'react-native-webview';

import type { WebViewHandle, WebViewLayer, WebViewProps } from './types';

// The library's class is declared with props `never` unless given a type argument.
const SystemWebView = LibraryWebView as unknown as ComponentType<
  LibraryProps & { ref?: Ref<WebViewHandle> }
>;

/** Only http(s) pages load in the view; the system web view refuses any other address. */
const HTTP_ONLY = ['http://*', 'https://*'];

/** The origin of an address, "" for one that has none. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** The system web view, without a message bridge (no `onMessage`). */
function PhoneWebView({
  source,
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
  const allowed = (url: string) => !allowedOrigins || allowedOrigins.includes(originOf(url));
  return (
    <SystemWebView
      // The system view's own handle has both methods of `WebViewHandle`.
      ref={ref}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={allowedOrigins ? [...allowedOrigins] : HTTP_ONLY}
      thirdPartyCookiesEnabled={thirdPartyCookiesEnabled}
      sharedCookiesEnabled={false}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={injectedJavaScript}
      domStorageEnabled={domStorageEnabled}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd ? (event) => onLoadEnd(event.nativeEvent.url) : undefined}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest || allowedOrigins
          ? (request) => {
              if (!allowed(request.url)) return false;
              if (!onShouldStartLoadWithRequest) return true;
              // The first load of the source is not the page's own navigation.
              return request.url === ('uri' in source ? source.uri : undefined) &&
                request.isTopFrame
                ? true
                : !request.isTopFrame ||
                    onShouldStartLoadWithRequest({
                      url: request.url,
                      title: request.title,
                      loading: request.loading,
                    });
            }
          : undefined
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
