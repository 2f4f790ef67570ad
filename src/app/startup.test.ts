import { kvStore } from '../platform/kvStore';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { wipeEarlierInstallation, type WipedStores } from './startup';

const stores: WipedStores = { storage, secureStorage, kvStore };

async function seedEarlierInstallation() {
  await storage.setText('firstRun', 'notFirstRun');
  await storage.setJSON('in_app_cart', [{ sku: 'A1', qty: 1 }] as never);
  await secureStorage.setJSON('userInfo', { token: 'earlier-token' });
  await secureStorage.setItem('B2bToken', 'earlier-partner');
  await kvStore.setJSON('Products', { '12': { id: 12 } } as never);
}

/**
 * Answers one value per seeded record, in seeding order, with null for a record that is gone.
 */
async function whatIsLeft() {
  return [
    await storage.getText('firstRun'),
    await storage.getJSON('in_app_cart'),
    await secureStorage.getItem('userInfo'),
    await secureStorage.getItem('B2bToken'),
    await kvStore.getItem('Products'),
  ];
}

describe('the wipe of an earlier installation', () => {
  test('without "@Wipe2": all three stores are cleared, then "@Wipe2" = "wiped"', async () => {
    await seedEarlierInstallation();
    await wipeEarlierInstallation(stores);
    expect(await whatIsLeft()).toEqual([null, null, null, null, null]);
    expect(await storage.getText('@Wipe2')).toBe('wiped');
  });

  test('with "@Wipe2": nothing is touched', async () => {
    await storage.setText('@Wipe2', 'wiped');
    await seedEarlierInstallation();
    await wipeEarlierInstallation(stores);
    expect((await whatIsLeft()).every((value) => value !== null)).toBe(true);
  });

  test('a store that cannot be cleared leaves the marker unwritten, for the next start', async () => {
    await seedEarlierInstallation();
    // Only one store is replaced, so the other two are still cleared: the wipe waits for all three
    // results instead of stopping at the first rejection. It resolves even so, which lets start-up
    // go on.
    const failing = { clearAll: () => Promise.reject(new Error('locked')) };
    await expect(wipeEarlierInstallation({ ...stores, kvStore: failing })).resolves.toBeUndefined();
    expect(await storage.getText('@Wipe2')).toBeNull();
    expect(await secureStorage.getItem('userInfo')).toBeNull();
  });
});
