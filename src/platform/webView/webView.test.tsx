import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { phoneLayer } from './phone';
import { WebView, type WebViewHandle } from './index.native';
import { webViewTesting } from './testing';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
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
  webViewTesting.finishLoad();
  expect(ends).toEqual(['http://127.0.0.1:8787/faq']);
  expect(webViewTesting.requestNavigation('http://127.0.0.1:8787/ok')).toBe(true);
  expect(webViewTesting.requestNavigation('http://127.0.0.1:8787/no')).toBe(false);
  ref.current?.injectJavaScript('1;');
  ref.current?.stopLoading();
  expect(webViewTesting.latest()).toMatchObject({ injected: ['1;'], stops: 1 });
});

test('the phone side: no bridge, no cache when asked, and only the page own navigations asked', () => {
  const asked: string[] = [];
  const { WebView: Phone } = phoneLayer;
  render(
    <Phone
      source={{ uri: 'https://store.example/campaign/a' }}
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
    originWhitelist: ['http://*', 'https://*'],
  });
  const ask = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame, title: 'T', loading: true });
  expect(ask('https://store.example/campaign/a')).toBe(true);
  expect(ask('https://video.example/embed', false)).toBe(true);
  expect(ask('https://store.example/product.html')).toBe(false);
  expect(asked).toEqual(['https://store.example/product.html']);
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
    originWhitelist: ['https://rec.example'],
    thirdPartyCookiesEnabled: false,
    sharedCookiesEnabled: false,
  });
  const ask = (url: string, isTopFrame = true) =>
    props.onShouldStartLoadWithRequest({ url, isTopFrame, title: '', loading: true });
  expect(ask('https://rec.example/js/page')).toBe(true);
  expect(ask('https://tracker.example/pixel', false)).toBe(false);
  expect(ask('https://rec.example.evil.test/')).toBe(false);
});
