/*
 * Exercises the web view through two sides. The first test renders `WebView` with the recording
 * side, which importing `./testing` installs, and drives it through `webViewTesting`. The others
 * render `phoneLayer` directly over a mocked library, read the props it hands down and call its
 * navigation handler as the library would.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { phoneLayer } from './phone';
import { WebView, type WebViewHandle } from './index.native';
import { webViewTesting } from './testing';

// Jest hoists this call above the imports, so `./phone` picks up the mock. For the same reason the
// factory fetches `View` itself instead of using an import.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  // `testID` comes after the spread, so it replaces the `testID` that the phone side passes on,
  // and "system" finds the view in each test.
  const MockWebView = (props: Record<string, unknown>) => <View {...props} testID="system" />;
  return { WebView: MockWebView };
});

test('the recording side keeps the props, drives loads and requests, and records its handle', () => {
  const ends: string[] = [];
  const ref = createRef<WebViewHandle>();
  render(
    <WebView
      ref={ref}
      source={{ uri: 'http://127.0.0.1:8787/faq' }}
      cacheEnabled={false}
      onLoadEnd={(url) => ends.push(url)}
      onShouldStartLoadWithRequest={(request) => request.url.endsWith('/ok')}
    />,
  );
  expect(webViewTesting.latest().props.cacheEnabled).toBe(false);
  // Without an argument the load ends at the source's own address, hence the value in `ends`.
  webViewTesting.finishLoad();
  expect(ends).toEqual(['http://127.0.0.1:8787/faq']);
  // Both addresses stay on the page's host, so the rule lets them through and the screen's handler
  // decides by the ending.
  expect(webViewTesting.requestNavigation('http://127.0.0.1:8787/ok')).toBe(true);
  expect(webViewTesting.requestNavigation('http://127.0.0.1:8787/no')).toBe(false);
  ref.current?.injectJavaScript('1;');
  ref.current?.stopLoading();
  expect(webViewTesting.latest()).toMatchObject({ injected: ['1;'], stops: 1 });
});

test('the phone side: no bridge, no shared cookies, the rule before the screen', () => {
  const asked: string[] = [];
  const { WebView: Phone } = phoneLayer;
  // `openOutside` chains `.catch` on the result, so the spy has to return a promise.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <Phone
      source={{ uri: 'https://store.example/campaign/a' }}
      scope="web"
      cacheEnabled={false}
      onShouldStartLoadWithRequest={(request) => {
        asked.push(request.url);
        return false;
      }}
    />,
  );
  const props = screen.getByTestId('system').props;
  expect(props.onMessage).toBeUndefined();
  expect(props).toMatchObject({
    cacheEnabled: false,
    cacheMode: 'LOAD_NO_CACHE',
    sharedCookiesEnabled: false,
    // Every address reaches the rule: the library opens none of them itself.
    originWhitelist: ['*'],
  });
  const ask = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame, title: 'T', loading: true });
  expect(ask('https://store.example/campaign/a')).toBe(true);
  expect(ask('https://video.example/embed', false)).toBe(true);
  expect(ask('https://store.example/product.html')).toBe(false);
  expect(ask('https://elsewhere.example/')).toBe(false);
  expect(ask('file:///etc/hosts')).toBe(false);
  // The first load, the frame, the other host and the file: address are all settled without asking
  // the screen.
  expect(asked).toEqual(['https://store.example/product.html']);
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith('https://elsewhere.example/');
});

test('the phone side with allowed origins: only their pages load, no third-party cookies', () => {
  const { WebView: Phone } = phoneLayer;
  render(
    <Phone
      source={{ html: '<p>hidden</p>', baseUrl: 'https://rec.example/' }}
      allowedOrigins={['https://rec.example']}
      thirdPartyCookiesEnabled={false}
    />,
  );
  const props = screen.getByTestId('system').props;
  expect(props).toMatchObject({
    source: { html: '<p>hidden</p>', baseUrl: 'https://rec.example/' },
    thirdPartyCookiesEnabled: false,
    sharedCookiesEnabled: false,
  });
  const ask = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame, title: '', loading: true });
  // No scope is given, yet this loads: the base address of the app's own HTML is accepted before
  // `judgeNavigation` is consulted.
  expect(ask('https://rec.example/')).toBe(true);
  expect(ask('https://tracker.example/pixel', false)).toBe(false);
  expect(ask('https://rec.example.evil.test/')).toBe(false);
});
