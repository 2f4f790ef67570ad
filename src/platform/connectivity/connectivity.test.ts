/*
 * Checks both connectivity sides in one run: the phone side against a mocked NetInfo, and the Node
 * side against the state that the test hook sets.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { fetchConnected, subscribe } from '.';
import { connectivityTesting } from './testing';

/**
 * The explicit file name loads the Node side, while the import from `'.'` gives the phone side.
 */
const nodeSide = require('./index.ts') as typeof import('./index');

const fetchMock = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;
const listenMock = NetInfo.addEventListener as jest.MockedFunction<typeof NetInfo.addEventListener>;
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('phone side', () => {
  test.each([
    [true, true],
    [false, false],
    [null, false], // not known yet
  ])('a connection state of %s answers %s', async (isConnected, expected) => {
    fetchMock.mockResolvedValueOnce(state(isConnected));
    await expect(fetchConnected()).resolves.toBe(expected);
  });

  test('a failing probe answers false instead of failing', async () => {
    fetchMock.mockRejectedValueOnce(new Error('no module'));
    await expect(fetchConnected()).resolves.toBe(false);
  });

  test('changes reach the subscriber as booleans', () => {
    const listener = jest.fn();
    subscribe(listener);
    // Takes the listener of the first `addEventListener` call, so no earlier test may have
    // subscribed through this mock.
    const netInfoListener = listenMock.mock.calls[0][0];
    netInfoListener(state(false));
    netInfoListener(state(true));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });
});

test('the Node side answers the state a test sets and tells subscribers of changes', async () => {
  const listener = jest.fn();
  const unsubscribe = nodeSide.subscribe(listener);
  await expect(nodeSide.fetchConnected()).resolves.toBe(true);

  connectivityTesting.setConnected(false);
  // Setting the same value again must not notify, which is why a single `[false]` is expected
  // below.
  connectivityTesting.setConnected(false);
  await expect(nodeSide.fetchConnected()).resolves.toBe(false);
  unsubscribe();
  // Comes after the unsubscribe, so the change back to true must not reach the listener.
  connectivityTesting.reset();

  expect(listener.mock.calls).toEqual([[false]]);
  await expect(nodeSide.fetchConnected()).resolves.toBe(true);
});
