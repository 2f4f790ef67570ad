// Pages of the store's web site, as the app's web views show them:
//   GET /faq, /privacy-policy, /our-story, /about-us, /farm, /stores   content pages
//   GET /campaign/<name>                                                campaign pages
//   GET /recipe/<identifier>                                            a post's share page
//   GET /pages/<name>         a page tests seed: {webPages: {<name>: {title, html}}}, its html as is
// They are answered ahead of the web build's page fallback. Every page carries the site's
// header, breadcrumbs, static footer, bottom bar and the social plug-in's root, which the
// information pages hide. No page links off this server (the tests have no network).

import { Reply, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { blogContent } from './consumer/data';

const HTML_TYPE = 'text/html; charset=utf-8';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): Reply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #1f3d2b; }
  .header { background: #124a2f; color: white; padding: 16px; font-weight: bold; }
  .breadcrumbs { padding: 8px 16px; font-size: 12px; color: #777; }
  .content { padding: 16px; line-height: 1.5; }
  .content a { display: block; margin: 10px 0; padding: 12px; border: 1px solid #82c145;
    border-radius: 6px; color: #124a2f; text-decoration: none; }
  .footer-static-container { background: #eee; padding: 16px; }
  .footer-bottom { background: #333; color: white; padding: 8px 16px; font-size: 12px; }
</style></head>
<body>
<div class="header">Harlo Life</div>
<div class="breadcrumbs">Home / ${escape(title)}</div>
<div class="content"><h1>${escape(title)}</h1>${body}</div>
<div class="footer-static-container">Customer care · Delivery · Returns</div>
<div class="footer-bottom">© Harlo</div>
<div id="fb-root"></div>
</body></html>`;
  return new Reply(200, html, { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-store' });
}

const CONTENT_PAGES: Record<string, [string, string]> = {
  faq: [
    'FAQs',
    '<p><b>How fresh is the milk?</b> Bottled the day before it reaches you.</p>' +
      '<p><b>Which areas do you deliver to?</b> Enter your postcode at checkout to see.</p>',
  ],
  'privacy-policy': [
    'Privacy Policy',
    '<p>We keep your details only to deliver your orders and run your member account.</p>',
  ],
  'our-story': [
    'Our Story',
    '<p>From one dairy farm to the family table: fresh milk, yogurt and bakes since 1970.</p>',
  ],
  'about-us': ['About Us', '<p>The Harlo family of dairy and bakery products.</p>'],
  farm: ['Our Farm', '<p>Visit the farm on the first Saturday of every month.</p>'],
  stores: ['Our Stores', '<p>Find Harlo products at every major supermarket.</p>'],
};

/** The links a campaign page carries: a product, a category, a post, Share, a page, home. */
const CAMPAIGN_LINKS =
  '<a href="/harlo-fresh-milk-1l.html">Harlo Fresh Milk 1L</a>' +
  '<a href="/fresh-milk.html">Fresh milk of the month</a>' +
  '<a href="/recipes/kaya-toast?lang=1">Recipe: Kaya Toast</a>' +
  '<a href="/promo/Share.html">Share this campaign</a>' +
  '<a href="/stores">Where to buy</a>' +
  '<a href="/">Harlo home</a>';

const CAMPAIGNS: Record<string, string> = {
  'milk-month': 'Milk Month',
  'raya-hampers': 'Raya Hampers',
  'back-to-school': 'Back to School',
  'breakfast-week': 'Breakfast Week',
  'baking-class': 'Baking Class',
};

export function register(router: Router, state: DevState): void {
  for (const [path, [title, body]] of Object.entries(CONTENT_PAGES)) {
    router.get(`/${path}`, () => page(title, body));
  }
  router.get('/campaign/:name', (req) => {
    const title = CAMPAIGNS[req.params.name];
    if (!title) return page('Page not found', '<p>This campaign has ended.</p>');
    return page(title, `<p>Great deals all month long.</p>${CAMPAIGN_LINKS}`);
  });
  router.get('/pages/:name', (req) => {
    const seeded = isPlainRecord(state.webPages) ? state.webPages[req.params.name] : undefined;
    if (!isPlainRecord(seeded)) return page('Page not found', '<p>No such page.</p>');
    return page(String(seeded.title ?? ''), String(seeded.html ?? ''));
  });
  router.get('/recipe/:identifier', (req) => {
    const post = blogContent(state).posts.find((p) => p.identifier === req.params.identifier);
    if (!post) return page('Page not found', '<p>No such recipe.</p>');
    return page(String(post.title ?? ''), `<p>${escape(String(post.content ?? ''))}</p>`);
  });
}
