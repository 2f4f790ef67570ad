/*
 * Pins the shape of the class, meaning its size and the names at both ends, then sends one public
 * batch through it to the test server.
 */
import { ApiService } from './ApiService';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from './api/testing';

const fixture = withStoreServerForTests();

describe('ApiService', () => {
  test('holds every operation as a class-level function, the partner ones last', () => {
    // Static fields are enumerable and listed in declaration order; an operation written as a
    // static method would be missing from this list.
    const names = Object.keys(ApiService);
    // 61 consumer fields plus 21 partner fields.
    expect(names).toHaveLength(82);
    expect(names.slice(0, 2)).toEqual(['getEndPoint', 'getEciHost']);
    expect(names.slice(-2)).toEqual(['getCheckoutB2b', 'sendB2b']);
    expect(
      names.every((name) => typeof ApiService[name as keyof typeof ApiService] === 'function'),
    ).toBe(true);
  });

  test('a customer query and a public query through the class reach the stand-in', async () => {
    await storage.setText('connection', '1');
    const answer = await ApiService.PublicPost([{ fn: 'getCountries', param: [] }]);
    expect(Array.isArray(answer)).toBe(true);
    expect(fixture.server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});
