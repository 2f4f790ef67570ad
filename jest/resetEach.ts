// Every test starts from empty stores and empty recorders, whatever the test before it did.
import AsyncStorage from '@react-native-async-storage/async-storage';
import kvStorage from 'expo-sqlite/kv-store';

import { alertTesting } from '../src/platform/alert/testing';
import { analyticsTesting } from '../src/platform/analytics/testing';
// Carousels draw every slide as a plain row under jest, so tests can see them all.
import '../src/platform/carousel/testing';
// Web views record their props under jest; tests drive their loads (`webViewTesting`).
import { webViewTesting } from '../src/platform/webView/testing';

beforeEach(async () => {
  await AsyncStorage.clear();
  await kvStorage.clear();
  (require('expo-secure-store') as { __clear: () => void }).__clear();
  analyticsTesting.reset();
  alertTesting.reset();
  webViewTesting.reset();
});
