/**
 * The Inspiration tab, the recipe finder, recipe posts, What's New, the information pages and
 * the campaign pages in the browser, against the stand-in's sample content.
 *
 * What the pages should show is read from the stand-in's seed content, so that the tests follow
 * the sample data as it changes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { LATER_START, screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';

interface Post {
  post_id: number;
  is_active: number;
  publish_time: string;
  meta_id: { metadata_id: number }[];
}
const seed = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../devserver/data/seed/blogContent.json'), 'utf8'),
) as { posts: Post[]; whatsNews: unknown[]; socialMedia: { status: number }[] };

/** The active posts the stand-in matches for all these values. */
const activeMatches = (ids: number[]) =>
  seed.posts.filter(
    (post) =>
      post.is_active === 1 &&
      ids.every((id) => post.meta_id.some((meta) => meta.metadata_id === id)),
  ).length;

/**
 * The text matched also occurs in the path /zel-blogapi/filter, so finder requests count too.
 * Tests compare two readings, before and after a step, to show that the step loaded nothing.
 */
const contentRequests = (app: E2E) =>
  app.server.requests.filter((request) => request.path.includes('/zel-blog')).length;

/**
 * Gives one entry for each finder request, in order, so comparing the list with a single string
 * checks both the values asked for and that the finder asked once.
 */
const filterRequests = (app: E2E) =>
  app.server.requests
    .filter((request) => request.path === '/rest/V1/zel-blogapi/filter')
    .map((request) => request.query.filters);

async function start(app: E2E, link?: string) {
  // Storage is seeded before the page opens, so the app finds it as it starts. The link travels in
  // the hash, encoded so that its own ? and & stay inside the one value: quick%20lunch becomes
  // quick%2520lunch. With a link, waiting for the right screen is left to the caller.
  await app.seedStorage(LATER_START);
  await app.open(link ? `/#link=${encodeURIComponent(link)}` : '/');
  // A link opens its screen over the home page at once.
  if (!link) await visible(app, 'homeScreen', 30_000);
}

async function openInspiration(app: E2E) {
  await app.page.getByRole('tab', { name: /INSPIRATION/ }).click();
  await visible(app, 'blogScreen');
}

/** Back to the page beneath, with the back button of the header in view. */
async function back(app: E2E) {
  // The pages beneath stay in the document: the page on top is the last one.
  await app.page.locator('[data-testid="backButton"]:visible').last().click();
}

/** The header title in view (the stacks keep the pages beneath in the page). */
const title = (app: E2E, text: string) =>
  app.page
    .getByTestId('headerTitle')
    .filter({ hasText: text })
    .first()
    .waitFor({ state: 'visible' });

async function fromSideMenu(app: E2E, entry: string) {
  await app.page.locator('[data-testid="menuButton"]:visible').last().click();
  await visible(app, 'side-menu');
  await app.page.getByTestId('side-menu-entry').filter({ hasText: entry }).first().click();
  // The drawer closes behind the page it opened.
  await app.page.waitForFunction(() => {
    // The drawer may leave the document or slide out to the left; a right edge at 1 pixel or less
    // counts as out, which allows for rounding. Without the wait the next click could still hit
    // the drawer.
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1;
  });
}

e2eTest(
  'INSPIRATION shows tiles, rows, the share band and chips; a tab switch loads nothing',
  async (app) => {
    await start(app);
    await openInspiration(app);
    const latest = app.page.getByTestId('latest-row');
    await latest
      .getByTestId(/^post-card-/)
      .first()
      .waitFor();
    // The order of slice and filter matters: the five newest are taken first and inactive ones
    // dropped afterwards, with no sixth post moving up. One inactive post among the five leaves
    // four cards. The spread copies the list, as sort would reorder the shared seed.
    const newestFive = [...seed.posts]
      .sort((a, b) => b.publish_time.localeCompare(a.publish_time))
      .slice(0, 5)
      .filter((post) => post.is_active === 1);
    // Guards the sample data: with five active posts here, filtering before or after the cut would
    // give the same count and the next check would prove less.
    assert.ok(newestFive.length < 5);
    assert.equal(await latest.getByTestId(/^post-card-/).count(), newestFive.length);
    assert.equal(
      await app.page
        .getByTestId('popular-row')
        .getByTestId(/^post-card-/)
        .count(),
      5,
    );
    await visible(app, 'recipe-tile-1');
    assert.equal(
      await app.page.getByTestId('social-card').count(),
      seed.socialMedia.filter((card) => card.status === 1).length,
    );
    await visible(app, 'category-chip-all');
    await visible(app, 'prep-time-values');
    await screenshot(app, 'inspiration-home');

    const before = contentRequests(app);
    await app.page.getByRole('tab', { name: /HOME/ }).click();
    await visible(app, 'homeScreen');
    await openInspiration(app);
    // A request that must not happen cannot be waited for, so the test gives it half a second to
    // turn up before it compares the counts.
    await app.page.waitForTimeout(500);
    assert.equal(contentRequests(app), before);
  },
);

e2eTest('the finder counts the stand-in matches and opens a post', async (app) => {
  await start(app);
  await openInspiration(app);
  await app.page.getByTestId('category-chip-6').click();
  await visible(app, 'filter-sheet');
  await app.page.getByTestId('filter-value-5').click();
  // The second value is picked after a change of category, so the first pick has to survive that
  // change. The count expected for 2 and 5 is of active posts that have both values, not either.
  await app.page.getByTestId('filter-category-1').click();
  await visible(app, 'filter-value-2');
  await app.page.getByTestId('filter-value-2').click();
  await screenshot(app, 'recipe-filter-sheet');
  await app.page.getByTestId('filter-apply').click();
  await app.page
    .getByText(`Showing ${activeMatches([2, 5])} recipes that matches`)
    .waitFor({ state: 'visible' });
  // The value picked last comes first.
  assert.deepEqual(filterRequests(app), ['2,5']);
  await screenshot(app, 'recipe-results-sheet');

  await app.page.getByTestId('result-card-116').first().click();
  await title(app, 'Mango Lassi');
});

e2eTest('a blog-filter link opens the results once', async (app) => {
  // The words in the link have to be turned into value ids: quick lunch and western end up as the
  // single request 8,9.
  await start(app, 'http://127.0.0.1:8787/blog/filter?meal=quick%20lunch&cuisine=western');
  await visible(app, 'results-sheet');
  await app.page
    .getByText(`Showing ${activeMatches([8, 9])} recipes that matches`)
    .waitFor({ state: 'visible' });
  // Clearing removes the chips without asking the finder again: the request list is read after a
  // pause and still holds the one entry from the link.
  await app.page.getByTestId('results-clear-all').click();
  await app.page.waitForTimeout(500);
  assert.deepEqual(filterRequests(app), ['8,9']);
  assert.equal(await app.page.getByTestId('results-value-chip').count(), 0);
});

e2eTest(
  'a recipe from the Home tab: MALAY, BUY opens the product, an unknown one toasts',
  async (app) => {
    await start(app);
    // Once the start-up has the post list, a store link to a post opens it.
    await app.page.waitForFunction(() => localStorage.getItem('blog') !== null);
    // Setting the hash changes the address of the running app without loading the page anew, which
    // makes this a link that arrives while the app is open, unlike the one that start puts in the
    // first address.
    await app.page.evaluate((address) => {
      window.location.hash = `link=${encodeURIComponent(address)}`;
    }, 'http://127.0.0.1:8787/recipes/mango-lassi');
    await visible(app, 'blogPageDetails');
    await title(app, 'Mango Lassi');
    await visible(app, 'buy-102');
    await screenshot(app, 'recipe-post');
    await app.page.getByTestId('language-MALAY').click();
    await app.page.getByText('Bahan ', { exact: true }).waitFor({ state: 'visible' });
    await app.page.getByText('STEP 1 of 3').first().waitFor({ state: 'visible' });
    // The unknown product comes first: it must leave the recipe open behind the toast, since the
    // next press uses another BUY button of the same page.
    await app.page.getByTestId('buy-999').click();
    await app.page.getByTestId('toast-text').filter({ hasText: 'Product not available' }).waitFor();
    await app.page.getByTestId('buy-102').click();
    await title(app, 'Harlo Fresh Milk - 1L');
    await screenshot(app, 'recipe-buy-product');
  },
);

e2eTest('back from a product bought from a recipe returns to the recipe', async (app) => {
  await start(app);
  await openInspiration(app);
  await app.page.locator('[data-testid="post-card-116"]:visible').first().click();
  await visible(app, 'blogPageDetails');
  await title(app, 'Mango Lassi');
  await visible(app, 'buy-102');
  await app.page.getByTestId('buy-102').click();
  await title(app, 'Harlo Fresh Milk - 1L');
  await visible(app, 'productGallery');
  // The recipe was opened in the INSPIRATION tab, yet its product page opens in the HOME tab. Back
  // therefore has to change the tab as well as the page, which the aria-selected checks after it
  // confirm.
  assert.equal(
    await app.page.getByRole('tab', { name: /HOME/ }).getAttribute('aria-selected'),
    'true',
  );
  await screenshot(app, 'recipe-product');
  // Taken once the product is open, so requests made on the way in do not count against the return
  // to the recipe.
  const before = contentRequests(app);

  // The recipe's tab keeps its pages in the document beneath the Home tab's: the back button
  // pressed is the one on top.
  await app.page.mouse.click(20, 30);
  await visible(app, 'blogPageDetails');
  await title(app, 'Mango Lassi');
  await visible(app, 'buy-102');
  const selected = (tab: RegExp) =>
    app.page.getByRole('tab', { name: tab }).getAttribute('aria-selected');
  assert.equal(await selected(/INSPIRATION/), 'true');
  assert.equal(await selected(/HOME/), 'false');
  // The recipe is the page it was, not loaded again.
  await app.page.waitForTimeout(300);
  assert.equal(contentRequests(app), before);
  await screenshot(app, 'recipe-product-back');

  // The Home tab is left as it was, on its home page.
  await app.page.getByRole('tab', { name: /HOME/ }).click();
  await visible(app, 'homeScreen');
});

e2eTest(
  "side menu: What's New, About Us with FAQs without the site chrome, Our Story",
  async (app) => {
    await start(app);
    await fromSideMenu(app, "What's New");
    await visible(app, 'whatsNews');
    await app.page.getByText('Read More').first().waitFor({ state: 'visible' });
    // Unlike waitFor, count does not wait, so the line before holds on until the first entry
    // shows. One Read More and one dot are expected for each news item in the seed.
    assert.equal(await app.page.getByText('Read More').count(), seed.whatsNews.length);
    assert.equal(await app.page.getByTestId(/^news-dot/).count(), seed.whatsNews.length);
    await screenshot(app, 'whats-new');
    await app.page.getByTestId('news-read-more-0').click();
    await visible(app, 'whatsNewsDetails-body');
    await title(app, 'New: Harlo Kefir');
    await screenshot(app, 'whats-new-details');
    await back(app);
    await title(app, "What's New");
    await back(app);

    await fromSideMenu(app, 'About Us');
    await visible(app, 'aboutUs');
    await app.page.getByText('V1.0.1').waitFor({ state: 'visible' });
    await screenshot(app, 'about-us');
    await app.page.getByTestId('about-faq').click();
    await title(app, 'FAQs');
    const faq = app.page.frameLocator('[data-testid="footerPage-web-frame"]');
    await faq.getByText('How fresh is the milk?').waitFor({ state: 'visible' });
    // Waiting for hidden passes both when the element is in the frame but not shown and when it is
    // absent. The fb-root check is stricter: the element must not be in the document at all, read
    // once the FAQ text is there.
    await faq.locator('.header').waitFor({ state: 'hidden' });
    await faq.locator('.footer-bottom').waitFor({ state: 'hidden' });
    assert.equal(await faq.locator('#fb-root').count(), 0);
    await screenshot(app, 'faq-page');
    await back(app);
    await title(app, 'About Us');
    await back(app);

    await fromSideMenu(app, 'Our Story');
    await title(app, 'Our Story');
    await app.page
      .frameLocator('[data-testid="footerPage-web-frame"]')
      .getByText(/From one dairy farm/)
      .waitFor({ state: 'visible' });
    await screenshot(app, 'our-story');
  },
);

e2eTest('a campaign from the side menu: its links open their screens', async (app) => {
  await start(app);
  await fromSideMenu(app, 'Milk Month');
  await visible(app, 'campaignPage');
  const campaign = () => app.page.frameLocator('[data-testid="campaignPage-web-frame"]').first();
  await campaign().getByText('Harlo Fresh Milk 1L').waitFor({ state: 'visible' });
  await screenshot(app, 'campaign-page');

  await campaign().getByText('Harlo Fresh Milk 1L').click();
  await title(app, 'Harlo Fresh Milk - 1L');
  await back(app);
  await visible(app, 'campaignPage');

  await campaign().getByText('Fresh milk of the month').click();
  await visible(app, 'categoryProductPage');
  await back(app);
  await visible(app, 'campaignPage');

  await campaign().getByText('Recipe: Kaya Toast').click();
  await visible(app, 'blogPageDetails');
  await title(app, 'Kaya Toast');
  // The recipe opens outside the HOME tab, so the way back to the campaign is that tab, not the
  // back button used for the product and the category. The campaign must still be open there.
  await app.page.getByRole('tab', { name: /HOME/ }).click();
  await visible(app, 'campaignPage');

  await campaign().getByText('Share this campaign').click();
  await app.page
    .getByTestId('alert-message')
    .filter({ hasText: 'http://127.0.0.1:8787/campaign/milk-month' })
    .waitFor({ state: 'visible' });
  // A failure to press OK is swallowed here; if the alert did stay in the way, the clicks on the
  // campaign links that follow would run into it.
  await app.page
    .getByTestId('alert-button-OK')
    .click()
    .catch(() => undefined);

  // The link to the home page must not open websitePage, while the next link must. As there is
  // nothing to wait for in the first case, a fixed pause comes before the count.
  await campaign().getByText('Harlo home').click();
  await app.page.waitForTimeout(500);
  assert.equal(await app.page.getByTestId('websitePage').count(), 0);

  await campaign().getByText('Where to buy').click();
  await visible(app, 'websitePage');
  await app.page
    .frameLocator('[data-testid="websitePage-web-frame"]')
    .getByText('Find Harlo products at every major supermarket.')
    .waitFor({ state: 'visible' });
  await screenshot(app, 'website-page');
});
