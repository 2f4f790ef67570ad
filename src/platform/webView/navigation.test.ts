import { allowNavigation, firstAddress, judgeNavigation, type WebViewScope } from './navigation';

const STORE = 'https://store.test/faq';
const DEV = 'http://127.0.0.1:8787/faq';
const origins = ['https://store.test', 'http://127.0.0.1:8787'];

describe('the navigation rule', () => {
  test.each<[string, string, string | undefined, boolean, WebViewScope, string]>([
    // The first address.
    ['a store page in a store view', STORE, undefined, true, 'store', 'load'],
    ['the store over plain http (development)', DEV, undefined, true, 'store', 'load'],
    ['another host in a store view', 'https://partner.test/', undefined, true, 'store', 'refuse'],
    ['another port of the store host', 'http://127.0.0.1:8788/', undefined, true, 'web', 'refuse'],
    ['any https page in a web view', 'https://partner.test/a', undefined, true, 'web', 'load'],
    ['plain http of another host', 'http://partner.test/a', undefined, true, 'web', 'refuse'],
    ['javascript: first', 'javascript:alert(1)', undefined, true, 'web', 'refuse'],
    [
      'credentials before another host',
      'https://store.test@evil.test/',
      undefined,
      true,
      'store',
      'refuse',
    ],
    // Later navigations.
    ['the same host', 'https://store.test/privacy', STORE, false, 'store', 'load'],
    [
      'the same host upgraded to https',
      'https://store.test/x',
      'http://store.test/',
      false,
      'web',
      'load',
    ],
    ['another host', 'https://evil.test/steal', STORE, false, 'store', 'outside'],
    ['another port of the page host', 'http://127.0.0.1:8788/x', DEV, false, 'store', 'outside'],
    ['another host from a web view', 'https://b.test/', 'https://a.test/', false, 'web', 'outside'],
    [
      'the same host down to plain http',
      'http://partner.test/',
      'https://partner.test/',
      false,
      'web',
      'outside',
    ],
    ['from HTML of no address', 'https://store.test/x', undefined, false, 'store', 'outside'],
    ['javascript:', 'javascript:fetch("//evil.test")', STORE, false, 'store', 'refuse'],
    ['data:', 'data:text/html,<script>alert(1)</script>', STORE, false, 'web', 'refuse'],
    ['file:', 'file:///data/data/app/secure.xml', STORE, false, 'store', 'refuse'],
    ['another scheme', 'intent://store.test#Intent;end', STORE, false, 'store', 'refuse'],
    ['a mail link', 'mailto:care@store.test', STORE, false, 'store', 'outside'],
    ['a phone link', 'tel:+60123', STORE, false, 'store', 'outside'],
    ['a phone link first', 'tel:+60123', undefined, true, 'web', 'refuse'],
  ])('%s', (_label, url, page, first, scope, verdict) => {
    expect(judgeNavigation({ url, page, first, scope }, origins)).toBe(verdict);
  });

  test('the first address of a screen: trimmed, or none', () => {
    expect(firstAddress(' http://127.0.0.1:8787/campaign/a ', 'store')).toBe(
      'http://127.0.0.1:8787/campaign/a',
    );
    expect(firstAddress('https://partner.test/', 'store')).toBeUndefined();
    expect(firstAddress('https://partner.test/', 'web')).toBe('https://partner.test/');
    expect(firstAddress(42, 'web')).toBeUndefined();
  });
});

describe('a side asked about a navigation', () => {
  const top = (url: string, isTopFrame = true) => ({ url, isTopFrame, title: 'T', loading: true });

  test('the first load goes without the screen; later ones stay on the host or go outside', () => {
    const asked: string[] = [];
    const outside: string[] = [];
    // Without a scope the view counts as "store". The handler declines whatever it is asked, so a
    // `true` below cannot have come from it.
    const props = {
      source: { uri: DEV },
      onShouldStartLoadWithRequest: (request: { url: string }) => {
        asked.push(request.url);
        return false;
      },
    };
    const open = (url: string) => outside.push(url);
    const ask = (url: string, isTopFrame = true) =>
      allowNavigation(props, top(url, isTopFrame), open);
    expect(ask(DEV)).toBe(true);
    // The first address as the web view writes it.
    expect(
      allowNavigation(
        { source: { uri: 'https://a.test' }, scope: 'web' },
        top('https://a.test/'),
        open,
      ),
    ).toBe(true);
    // Three routes to `false`: the rule accepts the first address but the handler declines it, the
    // second goes to `open`, and the third is refused without reaching either array.
    expect(ask('http://127.0.0.1:8787/stores')).toBe(false);
    expect(ask('https://evil.test/')).toBe(false);
    expect(ask('javascript:alert(1)')).toBe(false);
    // A frame inside the page skips `judgeNavigation`, so an http(s) address goes on whatever its
    // host.
    expect(ask('https://video.test/embed', false)).toBe(true);
    expect(ask('data:text/html,x', false)).toBe(false);
    expect(asked).toEqual(['http://127.0.0.1:8787/stores']);
    expect(outside).toEqual(['https://evil.test/']);
  });

  test('HTML of the app: it loads; its links leave for outside; allowed origins hold', () => {
    const outside: string[] = [];
    const open = (url: string) => outside.push(url);
    const recipe = { source: { html: '<p>x</p>' } };
    // HTML without a base treats about:blank as its first load and returns before the rule, which
    // would refuse that scheme.
    expect(allowNavigation(recipe, top('about:blank'), open)).toBe(true);
    // With no page host to compare, even a store address goes outside.
    expect(allowNavigation(recipe, top('http://127.0.0.1:8787/recipe/x'), open)).toBe(false);
    const hidden = {
      source: { html: '', baseUrl: 'https://rec.test/' },
      allowedOrigins: ['https://rec.test'],
    };
    expect(allowNavigation(hidden, top('https://rec.test/'), open)).toBe(true);
    expect(allowNavigation(hidden, top('https://rec.test/js/page'), open)).toBe(true);
    // Allowed origins are checked before the frame test, so they bind embedded pages too.
    expect(allowNavigation(hidden, top('https://tracker.test/', false), open)).toBe(false);
    // Whole origins are compared, not prefixes. This check returns before `openOutside`, so the
    // address never shows up in `outside`.
    expect(allowNavigation(hidden, top('https://rec.test.evil.test/'), open)).toBe(false);
    expect(outside).toEqual(['http://127.0.0.1:8787/recipe/x']);
  });
});
