import { splitPath } from '../../../devserver/router';
import { addresses, request } from './core';
import { withStoreServerForTests } from './testing';
import { listValue, path, plusSpaced } from './url';

const stand = withStoreServerForTests();

// Values a user could type into a field that ends up in an address.
const hostile = ['1/../x', 'a&b=c', '?x', '#f', '%2F', ' ', 'a+b', '..', '.'];

/** How a value reads on the server: the same, except a bare dot segment, which names nothing. */
const asSegment = (value: string) =>
  value === '.' || value === '..' ? value.replace(/\./g, '%2E') : value;

describe('path', () => {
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
    expect(url.pathname.split('/')).toHaveLength(6);
    expect([...url.searchParams.keys()]).toEqual(['metaid', 'x']);
    expect(url.searchParams.get('metaid')).toBe(value);
    expect(url.hash).toBe('');

    // ...and as the server receives it.
    await request({ method: 'GET', url: address });
    const [logged] = stand.server.requests;
    expect(splitPath(logged.path)).toEqual([
      'rest',
      'V1',
      'cancelorder',
      asSegment(value),
      'items',
    ]);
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
    expect(path`%25${plusSpaced(text)}%25`).toBe(`%25${encoded}%25`);
  });

  test('no text posing as an encoded part gets in raw', () => {
    const fake = { toString: () => '../x' } as unknown as string;
    expect(path`/a/${fake}`).toBe('/a/..%2Fx');
  });
});
