import assert from 'node:assert/strict';

import { e2eTest } from './harness';

e2eTest('the web build loads and mounts the root with its toast host', async ({ page, open }) => {
  await open();
  await page.getByTestId('app-root').waitFor({ state: 'attached' });
  await page.getByTestId('toast-host').waitFor({ state: 'attached' });
});

// Read on a plain page of the origin, so that what the app does with storage at start-up
// does not blur what the seeding put in.
e2eTest('records seeded before the page loads are there when it runs', async (app) => {
  await app.seedStorage({ 'e2e:probe': '{"a":1}' });
  await app.seedSecure({ probe: 'kept safe' });
  await app.seedKv({ probe: '[1,2]' });
  await app.open('/__test/health');

  assert.equal(await app.readStorage('e2e:probe'), '{"a":1}');
  assert.equal(await app.readStorage('secure:probe'), 'kept safe');
  assert.equal(await app.readKv('probe'), '[1,2]');
  assert.equal(await app.readKv('absent'), null);

  await app.page.evaluate(`localStorage.setItem('e2e:probe', 'changed')`);
  await app.page.reload();
  assert.equal(await app.readStorage('e2e:probe'), 'changed');
});
