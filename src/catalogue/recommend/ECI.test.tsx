/*
 * Runs the recommendation client as a mounted component, so its web calls reach a local test
 * server and its queue commands reach a recording web view. Most tests mount through
 * `renderClient`, call the instance by ref, then read what the server received or what was
 * injected into the page. Two tests call the pure rules directly, for merging and for reading
 * suggestions. Request assertions go by arrival order, so calls that are compared with each other
 * are awaited one by one.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { tracking } from '../../../devserver/routes/peers/recommend';
import { devPeerPaths } from '../../config/devDefaults';
import { webViewTesting } from '../../platform/webView/testing';
import { withStoreServerForTests } from '../../services/api/testing';
import { ECI } from './ECI';
import { mergeSearch, readSuggest } from './eciRules';

// The system web view has no native side under jest; the recording one draws instead.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const stand = withStoreServerForTests();
const ACCOUNT = 'dev-account';

/**
 * Compares the whole path, so '/access' does not pick up the '/recommend/access' calls.
 */
const peerRequests = (path: string) =>
  stand.server.requests.filter((r) => r.path === devPeerPaths.recommendation + path);

/**
 * The default host is evaluated on each call, so the server's address is read while a test runs
 * and not while the module loads.
 */
function renderClient(
  host = stand.server.url + devPeerPaths.recommendation,
  setPageUrl: unknown = 1,
) {
  const ref = createRef<ECI>();
  const view = render(<ECI ref={ref} host={host} acc={ACCOUNT} setPageUrl={setPageUrl} />);
  const client = ref.current;
  if (!client) throw new Error('The client did not mount.');
  return {
    client,
    view,
    // Keeps host, account and ref the same, leaving `setPageUrl` as the one prop that can make
    // `shouldComponentUpdate` return true.
    rerender: (value: unknown) =>
      view.rerender(<ECI ref={ref} host={host} acc={ACCOUNT} setPageUrl={value} />),
  };
}

/** Runs a queue script as the page would, against a queue of its own. */
function pushedBy(script: string): unknown[] {
  const page: { _tvq?: unknown[] } = { _tvq: [] };
  // Executing the script, instead of matching its text, puts its quoting through a real parser;
  // the parameter named `window` makes its pushes land in this local queue.
  new Function('window', script)(page);
  return page._tvq as unknown[];
}

/**
 * Relies on nothing listening at this loopback port: the request gets no answer at all, which the
 * client treats differently from an error status.
 */
const OFFLINE_HOST = 'http://127.0.0.1:9/nowhere';

describe('read calls against the stand-in peer', () => {
  test('a query with spaces, "&" and "=" reaches the service as one value of q', async () => {
    const { client } = renderClient();
    await client.suggest('fresh milk & co=1');
    const [sent] = peerRequests('/tarvine/suggest');
    // Exact equality matters here: an unescaped "&" would cut q to 'fresh milk ' and add a second
    // parameter holding the 1.
    expect(sent.query).toEqual({ aid: ACCOUNT, t: 'k', i: 'true', q: 'fresh milk & co=1' });
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test('search: the refined answer first, each address once', async () => {
    const { client } = renderClient();
    const result = (await client.search('milk')) as string[];
    // More than one address is needed, since a list of none or one could not contain a duplicate.
    expect(result.length).toBeGreaterThan(1);
    expect(new Set(result).size).toBe(result.length);
    const [plain, refined] = peerRequests('/search');
    expect(plain.query.string1).toBeUndefined();
    expect(refined.query.string1).toBe('milk');
  });

  test("search merging: the second answer in its order, then the first one's new addresses", () => {
    const answer = (...urls: string[]) => ({
      index: { asp: { itemList: urls.map((mb_url) => ({ mb_url })) } },
    });
    // The second answer gives c, x, a; of the first one's a, b, c only b is new, so it goes last.
    expect(mergeSearch(answer('a', 'b', 'c'), answer('c', 'x', 'a'))).toEqual(['c', 'x', 'a', 'b']);
    expect(() => mergeSearch(answer('a'), { index: {} })).toThrow();
  });

  test('recommend fails without a network; the viewed and bought lists give []', async () => {
    const { client } = renderClient(OFFLINE_HOST);
    // All three calls use the same rejecting read; only the viewed and bought lists catch the
    // failure.
    await expect(client.recommend('HL-FM')).rejects.toBeInstanceOf(Error);
    await expect(client.recommendPreviouslyBought()).resolves.toEqual([]);
    await expect(client.recommendPreviouslyView()).resolves.toEqual([]);
  });

  test('recommend and popular keywords read their lists', async () => {
    const { client } = renderClient();
    expect((await client.recommend('HL-FM')).every((url) => typeof url === 'string')).toBe(true);
    expect(await client.popularKeyword()).toEqual(
      expect.arrayContaining([{ keyword: 'milk', rank: 1 }]),
    );
  });

  test('suggest reads items and ignores response when both come', () => {
    expect(readSuggest({ items: [{ title: 'Milk' }], response: [{ words: 'x' }] })).toEqual([
      'Milk',
    ]);
    expect(readSuggest({ response: [{ words: 'milk tea' }] })).toEqual(['milk tea']);
    expect(readSuggest({})).toEqual([]);
  });
});

describe('tracking calls', () => {
  test('setCustomInfo then trackCart sends the customer as ck; _r is new on every call', async () => {
    const { client } = renderClient();
    // The customer id is stored at once, though the matching queue command still waits for the
    // page, so the next web call already carries it.
    client.setCustomInfo('C-77', '1990-01-01');
    await expect(client.trackCart('add', 'HL-FM,1')).resolves.toBe(true);
    await client.trackFavorite('add', 'HL-FM');
    const [cart, favorite] = peerRequests('/access');
    expect(cart.query).toMatchObject({
      aid: ACCOUNT,
      ck: 'C-77',
      at: 'cart',
      nv: '0',
      p: '/app',
      its: 'HL-FM,1',
    });
    expect(favorite.query.at).toBe('favorite');
    expect(cart.query._r).not.toBe(favorite.query._r);
    // The agent text is encoded once: the service reads it back as the plain text.
    expect(cart.query.ua).toMatch(/^Mozilla\/5\.0 \(Windows NT 10\.0/);
    expect(cart.query.vid).toBe(String(client.vid));
  });

  test('trackRecommend sends one item parameter per item, none for an empty list', async () => {
    const { client } = renderClient();
    await client.trackRecommend('H_1', ['a', 'b']);
    await client.trackRecommend('H_1', []);
    expect(tracking(stand.server.state).map((t) => t.items)).toEqual([['a', 'b'], []]);
  });

  test('a refused tracking call still counts as answered; no answer fails', async () => {
    const { client } = renderClient();
    stand.server.fail({
      path: devPeerPaths.recommendation + '/access',
      mode: 'status',
      status: 500,
    });
    // `track` ignores the answer's status, so a 500 resolves to true just as a success does.
    await expect(client.trackCart('add', 'x')).resolves.toBe(true);
    await expect(renderClient(OFFLINE_HOST).client.trackCart('add', 'x')).rejects.toBeInstanceOf(
      Error,
    );
  });
});

describe('the hidden page and its queue', () => {
  test('the page runs only as a page of the service: its origin alone, no third-party cookies', () => {
    renderClient();
    const { props } = webViewTesting.latest();
    const origin = new URL(stand.server.url).origin;
    expect(props).toMatchObject({
      allowedOrigins: [origin],
      thirdPartyCookiesEnabled: false,
      source: { baseUrl: origin + '/' },
    });
    // Narrows the source union; the empty fallback makes the checks below fail if the page was not
    // given as HTML.
    const html = 'html' in props.source ? props.source.html : '';
    expect(html).toContain(
      JSON.stringify(`${stand.server.url}${devPeerPaths.recommendation}/js/tv.js`),
    );
    expect(html).toContain(`['_setAccount', "${ACCOUNT}"]`);
  });

  test('commands wait for the page; a name with an apostrophe is pushed as one value', () => {
    const { client } = renderClient();
    client.addItem('ORD-1', 'HL-FM', "Harlo's Fresh Milk", 'Fresh Milk', '3 units', '7.9', '23.7');
    // The load has not finished, so the command sits in `waiting`; `finishLoad` then releases it
    // as the first script.
    expect(webViewTesting.latest().injected).toEqual([]);
    webViewTesting.finishLoad();
    const [script] = webViewTesting.latest().injected;
    expect(pushedBy(script)).toEqual([
      ['_addItem', 'ORD-1', 'HL-FM', "Harlo's Fresh Milk", '', 'Fresh Milk', 3, 7.9, 0, 23.7, 0],
    ]);
    client.setPage('/product/101', 'Harlo Fresh Milk');
    // After loading, commands skip the waiting list, and the three from `setPage` travel in one
    // script, keeping their order.
    expect(pushedBy(webViewTesting.latest().injected[1])).toEqual([
      ['_setPageUrl', '/product/101'],
      ['_setPageTitle', 'Harlo Fresh Milk'],
      ['_trackPageview'],
    ]);
  });

  test('a new page only on a new setPageUrl', () => {
    const { rerender } = renderClient();
    // `render` builds a new source object each time, so comparing by identity shows whether it ran
    // again.
    const before = webViewTesting.latest().props.source;
    rerender(1);
    expect(webViewTesting.latest().props.source).toBe(before);
    rerender(2);
    expect(webViewTesting.latest().props.source).not.toBe(before);
  });
});
