/**
 * Start-up in the browser: the walkthrough of a first start, the Home stack of later starts,
 * the side menu, the automatic customer and partner sign-ins, and the forced update.
 *
 * A later start is seeded with "firstRun" = "notFirstRun" and "@Wipe2" = "wiped" (without the
 * latter the first start's wipe would remove every other seeded record). The browser's app-store
 * lookup answers "update needed" while localStorage "appStore:updateNeeded" holds "1".
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR } from '../devserver/catalogue';
import { issueSession } from '../devserver/routes/store/auth';
import { LATER_START, screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';

const PARTNER_TOKEN = 'devpartnersession000000000000003';
/** Seed customer 1 of devserver/data/seed/customers.json. */
const CUSTOMER = { id: 1, name: 'Aina Rahman' };

/** The titles of the top-level nodes of the stand-in's category file. */
function topCategoryTitles(): string[] {
  const file = JSON.parse(
    fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath('category')), 'utf8'),
  ) as {
    categories: Record<string, { title: string }>;
  };
  return Object.values(file.categories).map((node) => node.title);
}

/** Opens the side menu with the header's menu button and waits until it has slid fully in. */
async function openSideMenu(app: E2E): Promise<void> {
  await app.page.getByTestId('menuButton').first().click();
  await app.page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    const box = menu?.getBoundingClientRect();
    return !!box && box.width > 0 && Math.abs(box.left) < 1;
  });
}

e2eTest(
  'a first start shows the walkthrough, whose button leads to the Home stack',
  async (app) => {
    // Left by an earlier installation: the first start's wipe removes it.
    await app.seedKv({ earlierInstallation: 'x' });
    await app.open();
    await visible(app, 'walkthrough');
    await screenshot(app, 'walkthrough');

    await app.page.getByTestId('walkthrough-sign-up').click();
    await visible(app, 'homeScreen');
    // The stack was reset: the walkthrough is gone, with no way back to it.
    await app.page.getByTestId('walkthrough').waitFor({ state: 'detached' });
    assert.equal(await app.page.getByTestId('backButton').count(), 0);
    assert.equal(await app.page.getByTestId('headerBackArrow').count(), 0);

    assert.equal(await app.readStorage('@Wipe2'), 'wiped');
    assert.equal(await app.readStorage('firstRun'), 'notFirstRun');
    assert.equal(await app.readKv('earlierInstallation'), null);

    // The next start of the same installation goes straight to the Home stack.
    await app.page.reload();
    await visible(app, 'homeScreen');
    assert.equal(await app.page.getByTestId('walkthrough').count(), 0);
  },
);

e2eTest(
  'the walkthrough: its pictures show whole; the dot follows a swipe to page 2',
  async (app) => {
    await app.open();
    await visible(app, 'walkthrough');
    const dots = () =>
      app.page
        .locator('[data-testid^="pager-dot"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(await dots(), ['pager-dot-current', 'pager-dot']);
    // The tall window is narrower than the pictures' shape: they are fitted, not cut at the sides.
    const fit = (testId: string) =>
      app.page
        .getByTestId(testId)
        .evaluate((node) => getComputedStyle(node.querySelector('div') ?? node).backgroundSize);
    assert.equal(await fit('walkthrough-page-1'), 'contain');
    await screenshot(app, 'walkthrough-page-1');

    // A sideways wheel over the pager scrolls it, as a swipe does, without any momentum event.
    const pager = await app.page.getByTestId('pager-scroll').boundingBox();
    assert.ok(pager);
    await app.page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await app.page.mouse.wheel(pager.width, 0);
    await app.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="pager-dot"]')[1]?.getAttribute('data-testid') ===
        'pager-dot-current',
    );
    assert.deepEqual(await dots(), ['pager-dot', 'pager-dot-current']);
    await visible(app, 'walkthrough-sign-up');
    await screenshot(app, 'walkthrough-page-2');
  },
);

e2eTest(
  'a later start opens the Home stack, whose menu button shows the categories',
  async (app) => {
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, 'homeScreen');
    assert.equal(await app.page.getByTestId('walkthrough').count(), 0);
    await screenshot(app, 'home');

    await openSideMenu(app);
    await visible(app, 'side-menu-list');
    await visible(app, 'side-menu-login');
    const entries = await app.page.getByTestId('side-menu-entry').allInnerTexts();
    for (const title of topCategoryTitles()) {
      assert.ok(
        entries.some((entry) => entry.trim() === title),
        `"${title}" in ${JSON.stringify(entries)}`,
      );
    }
    await screenshot(app, 'side-menu');
  },
);

e2eTest(
  'the app fonts: each family declared once, shown at once (swap), and no file fetched twice',
  async (app) => {
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, 'homeScreen');
    await app.page.getByText('Our Brands').first().waitFor();
    await app.page.evaluate(() => document.fonts.ready);

    const faces = await app.page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).map((face) => ({
        family: face.family.replace(/["']/g, ''),
        display: face.display,
      })),
    );
    for (const family of [
      'Strada-Regular',
      'Strada-SemiBold',
      'Strada-Bold',
      'caveat-bold',
      'caveatbrush-regular',
      'Rubik',
      'OMNES-ME',
    ]) {
      const declared = faces.filter((face) => face.family === family);
      assert.deepEqual(
        declared.map((face) => face.display),
        ['swap'],
        family,
      );
    }
    const fontFiles = app.server.requests
      .map((request) => request.path)
      .filter((file) => file.startsWith('/assets/assets/fonts/'));
    assert.ok(
      fontFiles.some((file) => file.includes('SourceSans3_400Regular')),
      `${fontFiles}`,
    );
    assert.deepEqual(
      fontFiles.filter((file, index) => fontFiles.indexOf(file) !== index),
      [],
    );
  },
);

e2eTest('choosing a category in the side menu opens its page and closes the menu', async (app) => {
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, 'homeScreen');
  await openSideMenu(app);
  await app.page.getByTestId('side-menu-entry').filter({ hasText: 'Shop' }).click();
  await visible(app, 'side-menu-child');
  await app.page.getByTestId('side-menu-child').filter({ hasText: 'Bakery' }).click();
  await visible(app, 'categoryProductPage');
  await app.page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1;
  });
  await app.page.getByTestId('headerTitle').filter({ hasText: 'Bakery' }).first().waitFor();
  // The page takes presses at once: no dimmed layer of the drawer is left over it.
  await app.page.locator('[data-testid="filterIcon"]:visible').last().click({ trial: true });
  await screenshot(app, 'side-menu-category-closed');
});

e2eTest('a stored customer token that the server accepts signs the customer in', async (app) => {
  const token = issueSession(app.server.state, CUSTOMER.id, 'customer');
  await app.seedStorage(LATER_START);
  await app.seedSecure({ userInfo: JSON.stringify({ token }) });
  await app.open();
  await visible(app, 'homeScreen');

  await openSideMenu(app);
  const member = app.page.getByTestId('side-menu-member');
  await member.waitFor({ state: 'visible' });
  assert.ok((await member.innerText()).includes(CUSTOMER.name));
});

e2eTest('a stored partner token that the server accepts opens the Partner store', async (app) => {
  await app.seedStorage({ '@Wipe2': 'wiped' });
  await app.seedSecure({ B2bToken: PARTNER_TOKEN });
  await app.open();
  await visible(app, 'b2bHomeScreen');
  assert.equal(await app.page.getByTestId('walkthrough').count(), 0);
  assert.equal(await app.readStorage('secure:B2bToken'), PARTNER_TOKEN);
});

e2eTest('a partner token that the server refuses opens the shop and is forgotten', async (app) => {
  await app.seedStorage({ '@Wipe2': 'wiped' });
  await app.seedSecure({ B2bToken: 'no-such-partner-session' });
  await app.open();
  await visible(app, 'walkthrough');
  assert.equal(await app.page.getByTestId('b2bHomeScreen').count(), 0);
  await app.page.waitForFunction(() => localStorage.getItem('secure:B2bToken') === null);
});

e2eTest('a forced update needed shows the one-button "Update Available" alert', async (app) => {
  app.server.seed({ controlFiles: { 'force_update.json': { force_update: 1 } } });
  await app.seedStorage({ ...LATER_START, 'appStore:updateNeeded': '1' });
  await app.open();

  const dialog = app.page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await app.page.getByTestId('alert-title').innerText(), 'Update Available');
  assert.equal(
    await app.page.getByTestId('alert-message').innerText(),
    'A new version of Harlo Life App is available. Please update now.',
  );
  const buttons = await dialog.getByRole('button').allInnerTexts();
  assert.deepEqual(
    buttons.map((text) => text.trim()),
    ['Update'],
  );
  // Only its button closes it.
  await app.page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 }, force: true });
  assert.ok(await dialog.isVisible());
});
