import { splitPath } from '../../../devserver/router';
import { storage } from '../../platform/storage';
import { CartService } from '../CartService';
import { CheckoutService } from '../CheckoutService';
import { ApiService } from '../ApiService';
import { addresses, request } from './core';
import { withStoreServerForTests } from './testing';
import { listValue, path, plusSpaced, UNSENDABLE_PATH } from './url';

const stand = withStoreServerForTests();

// Values a user could type into a field that ends up in an address.
const hostile = ['1/../x', 'a&b=c', '?x', '#f', '%2F', ' ', 'a+b', '..', '.'];

/** How a value reads on the server: the same, except a bare dot segment, which names nothing. */
const asSegment = (value: string) =>
  value === '.' || value === '..' ? value.replace(/\./g, '%2E') : value;

describe('path', () => {
  // Brackets in the literal parts must not become "%5B" and "%5D", while the blank in the inserted
  // "a b" must become "%20".
  test('fixed parts stay byte for byte; values are encoded', () => {
    const field = 'post_id';
    expect(
      path`/zel-blogextend/skus/search?searchCriteria[filterGroups][0][filters][0][field]=${field}&searchCriteria[filterGroups][0][filters][0][value]=${'a b'}&searchCriteria[filterGroups][0][filters][0][conditionType]=eq`,
    ).toBe(
      '/zel-blogextend/skus/search?searchCriteria[filterGroups][0][filters][0][field]=post_id&searchCriteria[filterGroups][0][filters][0][value]=a%20b&searchCriteria[filterGroups][0][filters][0][conditionType]=eq',
    );
    expect(path`/carts/mine/point/redeem/?creditAmount=${12.5}`).toBe(
      '/carts/mine/point/redeem/?creditAmount=12.5',
    );
  });

  test.each(hostile)('%j leaves the path and the parameters as built', async (value) => {
    const address = addresses.rest() + path`/cancelorder/${value}/items?metaid=${value}&x=1`;

    // As the phone's URL parser reads it...
    const url = new URL(address);
    // Six, because "/rest/V1/cancelorder/<value>/items" begins with a slash and so splits into an
    // empty first part and five segments. A value such as "1/../x" getting in raw would change the
    // count.
    expect(url.pathname.split('/')).toHaveLength(6);
    expect([...url.searchParams.keys()]).toEqual(['metaid', 'x']);
    // `searchParams` reads a "+" as a blank, so "a+b" comes back whole only because it was sent as
    // "a%2Bb".
    expect(url.searchParams.get('metaid')).toBe(value);
    expect(url.hash).toBe('');

    // ...and as the server receives it.
    await request({ method: 'GET', url: address });
    const [logged] = stand.server.requests;
    // The dot values differ here: ".." goes out as "%252E%252E" and decodes once to "%2E%2E", so
    // no step up takes place.
    expect(splitPath(logged.path)).toEqual([
      'rest',
      'V1',
      'cancelorder',
      asSegment(value),
      'items',
    ]);
    // Dots mean nothing in a query, so there even ".." arrives unchanged.
    expect(logged.query).toEqual({ metaid: value, x: '1' });
  });
});

describe('value forms', () => {
  test.each([
    [[12, 34], '12,34'],
    [[12], '12'],
    [[], ''],
    [['a,b', 'c&d'], 'a%2Cb,c%26d'],
    ['12,34', '12,34'],
  ] as const)('listValue(%j) is %s', (ids, text) => {
    // A comma inside an array item is encoded, while a comma in a plain text separates items:
    // ['a,b', 'c&d'] gives "a%2Cb,c%26d", but '12,34' stays "12,34".
    expect(path`/zel-blogapi/filter?filters=${listValue(ids)}`).toBe(
      `/zel-blogapi/filter?filters=${text}`,
    );
  });

  test.each([
    ['two+words', 'two+words'],
    ['two words', 'two+words'],
    ['100% a&b', '100%25+a%26b'],
    ['x#y/z', 'x%23y%2Fz'],
  ])('plusSpaced(%j) is %s', (text, encoded) => {
    // The "%25" on both sides is literal text and must not be encoded again. Inside, "100% a&b" is
    // split at the blank and gives "100%25+a%26b".
    expect(path`%25${plusSpaced(text)}%25`).toBe(`%25${encoded}%25`);
  });

  test('no text posing as an encoded part gets in raw', () => {
    // An object with a `toString` but without the private symbol is not an encoded part, so its
    // text "../x" is encoded like any other value.
    const fake = { toString: () => '../x' } as unknown as string;
    expect(path`/a/${fake}`).toBe('/a/..%2Fx');
  });
});

describe('values that cannot go into an address', () => {
  // Half of a surrogate pair, on which `encodeURIComponent` throws. `path` has to turn that into
  // its own failure value.
  const LONE_SURROGATE = '\uD800';

  test.each([
    ['an empty segment', path`/guest-carts/${''}/coupons/${'C'}`],
    ['an empty last segment', path`/carts/mine/items/${''}`],
    ['a lone surrogate in the path', path`/cancelorder/${LONE_SURROGATE}`],
    ['a lone surrogate in the query', path`/blog/?id=${LONE_SURROGATE}`],
    ['no value at all', path`/cancelorder/${undefined as unknown as string}`],
  ])('%s: the unsendable address', (_what, built) => {
    expect(built).toBe(UNSENDABLE_PATH);
  });

  // Empty text is refused only where it would leave a whole path segment empty. In "/rest/${''}V1"
  // the segment goes on with "V1", so the address stands.
  test.each([
    [
      'an empty query value',
      path`/zel-blogapi/filter?filters=${''}`,
      '/zel-blogapi/filter?filters=',
    ],
    [
      'an empty list',
      path`/zel-blogapi/filter?filters=${listValue([])}`,
      '/zel-blogapi/filter?filters=',
    ],
    ['an empty part of a segment', path`/rest/${''}V1`, '/rest/V1'],
  ])('%s is fine', (_what, built, expected) => {
    expect(built).toBe(expected);
  });

  const guest = { mask_id: 'mask' };
  // Each site with the bad value, and the failure form its operation answers in.
  const sites: [string, (bad: string) => Promise<unknown>, unknown][] = [
    ['a guest line update, item id', (bad) => CartService.updateQty(bad, 2, false, 'mask'), Error],
    ['a guest line update, cart id', (bad) => CartService.updateQty(5, 2, false, bad), Error],
    ['a customer line removal', (bad) => CartService.removeItem({ item_id: bad }, true, 1), Error],
    ['a guest promo code', (bad) => CartService.applyPromo(bad, false, null, guest), undefined],
    [
      'a guest promo cancel, mask id',
      (bad) => CartService.cancelPromo(false, null, { mask_id: bad }),
      undefined,
    ],
    [
      'the shipping information, mask id',
      (bad) => CheckoutService.selectShippingMethod({}, false, { mask_id: bad }).catch((e) => e),
      Error,
    ],
    ['an order cancel', (bad) => ApiService.cancelOrder('POST', bad), false],
    ['a content read', (bad) => ApiService.getBmetaDataID(bad), Error],
    ['the points of a customer', (bad) => ApiService.getCusPoints(bad), Error],
    ['a guest gift message', (bad) => ApiService.getGiftMessage({}, '', bad), Error],
    ['a partner line removal', (bad) => ApiService.getB2bRemoveProductCart('token', bad), Error],
  ];

  // Crosses the eleven sites with both bad values, 22 cases. `JSON.stringify` makes the empty text
  // and the lone surrogate readable in the test names.
  test.each(
    sites.flatMap(([site, call, form]) =>
      ['', LONE_SURROGATE].map((bad) => [site, JSON.stringify(bad), bad, call, form] as const),
    ),
  )(
    '%s with %s: nothing sent, the failure form, no throw',
    async (_site, _shown, bad, call, form) => {
      await storage.setText('connection', '1');
      let answer: unknown;
      // Called without `await` so that a synchronous throw is told apart from a rejected promise,
      // which the `await` below would surface.
      expect(() => {
        answer = call(bad);
      }).not.toThrow();
      const settled = await answer;
      // `Error` in the table stands for any instance of it; the other forms, `false` and
      // `undefined`, are compared exactly.
      if (form === Error) expect(settled).toBeInstanceOf(Error);
      else expect(settled).toBe(form);
      expect(stand.server.requests).toEqual([]);
    },
  );

  // The counterpart to the cases above: an empty query value is valid, so here the request must go
  // out.
  test('the content filter with no value still sends "filters="', async () => {
    await ApiService.getBmultipleFilter([]);
    expect(stand.server.requests.map((r) => r.path + r.search)).toEqual([
      '/rest/V1/zel-blogapi/filter?filters=',
    ]);
  });
});
