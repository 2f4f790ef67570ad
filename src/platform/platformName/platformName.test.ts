/*
 * Checks three sides in one run: the phone side follows `Platform.OS`, the browser side is fixed,
 * and the plain-Node side follows a value that tests can set.
 */
import { Platform } from 'react-native';

import { isAndroid, isIOS, platformName } from '.';
import { layer as browser } from './index.web';
import { platformNameTesting } from './testing';

/**
 * Names the file with its extension, because under jest the bare folder import gives the phone
 * side.
 */
const nodeSide = require('./index.ts') as typeof import('./index');

const originalOS = Platform.OS;
afterEach(() => {
  // `Platform.OS` is shared, so a value left by one test would reach the next.
  Platform.OS = originalOS;
  platformNameTesting.reset();
});

test.each(['android', 'ios'] as const)('on the phone, %s is told apart', (os) => {
  Platform.OS = os;
  expect([platformName(), isAndroid(), isIOS()]).toEqual([os, os === 'android', os === 'ios']);
});

test('the browser behaves as Android', () => {
  expect([browser.platformName(), browser.isAndroid(), browser.isIOS()]).toEqual([
    'android',
    true,
    false,
  ]);
});

test('plain Node acts as Android unless a test sets iOS', () => {
  expect(nodeSide.platformName()).toBe('android');
  platformNameTesting.setPlatform('ios');
  expect([nodeSide.platformName(), nodeSide.isIOS(), nodeSide.isAndroid()]).toEqual([
    'ios',
    true,
    false,
  ]);
});
