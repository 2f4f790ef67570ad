/*
 * Checks that the phone and plain-Node sides of the analytics layer leave the same record of
 * calls, and that the phone side calls its two SDKs correctly and survives their failures. The
 * phone side's calls reach the recorder through the mocked SDKs, the Node side's directly.
 */
import { getAnalytics, logEvent as sdkLogEvent } from '@react-native-firebase/analytics';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import * as phoneSide from '.';
import { analyticsTesting } from './testing';

const nodeSide = require('./index.ts') as typeof import('./index');

// Both sides write to one recorder, so each test must start with it empty.
beforeEach(() => analyticsTesting.reset());

test.each([
  ['phone', phoneSide],
  ['node', nodeSide],
])('the %s side records every call, in order', (_side, analytics) => {
  analytics.setAnalyticsCollectionEnabled(true);
  analytics.setUserId('');
  analytics.logEvent('view_item', { item_id: 'A1', price: 12.5, currency: 'MYR' });
  analytics.logAppEvent('fb_mobile_content_view', 12.5, { fb_content_id: 'A1' });
  analytics.logAppEvent('fb_mobile_add_to_wishlist');

  // toEqual ignores keys whose value is undefined, so a recorded call with no value or params
  // still matches the shorter entry.
  expect(analyticsTesting.calls()).toEqual([
    { kind: 'collection', enabled: true },
    { kind: 'userId', id: '' },
    { kind: 'event', name: 'view_item', params: { item_id: 'A1', price: 12.5, currency: 'MYR' } },
    {
      kind: 'appEvent',
      name: 'fb_mobile_content_view',
      valueToSum: 12.5,
      params: { fb_content_id: 'A1' },
    },
    { kind: 'appEvent', name: 'fb_mobile_add_to_wishlist' },
  ]);
  expect(analyticsTesting.events().map((event) => event.name)).toEqual(['view_item']);
  expect(analyticsTesting.appEvents()).toHaveLength(2);
});

test('the phone side passes events to both SDKs as they expect them', () => {
  phoneSide.logEvent('add_to_cart', { quantity: 2 });
  phoneSide.logAppEvent('fb_mobile_search', undefined, { fb_search_string: 'milk' });

  expect(sdkLogEvent).toHaveBeenCalledWith(getAnalytics(), 'add_to_cart', { quantity: 2 });
  // The undefined value is left out of the arguments, so the params move up to second place.
  expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_search', {
    fb_search_string: 'milk',
  });
});

test('a failing SDK never reaches the caller', async () => {
  const sdk = sdkLogEvent as jest.Mock;
  // Two one-time failures are queued: the first call throws at once, the second returns a rejected
  // promise.
  sdk.mockImplementationOnce(() => {
    throw new Error('not initialised');
  });
  sdk.mockImplementationOnce(() => Promise.reject(new Error('offline')));

  expect(() => phoneSide.logEvent('view_item')).not.toThrow();
  expect(() => phoneSide.logEvent('view_item')).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve)); // an unhandled rejection would fail here
});
