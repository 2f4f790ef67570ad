// The layout's one direction, checked with the lint step (`npm run depcheck`). From the top:
//   index.ts, src/app/ (root, start-up, and the route tables and navigators of the three apps);
//   the feature folders;
//   src/navigation/ (navigation service, route names, param lists);
//   src/ui/, src/services/, src/state/;
//   src/platform/, src/config/.
// A module imports only from its own layer or below. Test files and test helpers may import
// anything.
const FEATURES = '(catalogue|cart|checkout|auth|account|content|eorder|partner)';
// Test files, and the helpers only tests import: src/testing/, a folder's `testing` module (with
// its platform sides and common part) and `testSupport` modules.
const TESTS =
  '(\\.test\\.tsx?$|/testing(Common)?(\\.web|\\.native)?\\.tsx?$|/testing/|^src/testing/|/testSupport\\.tsx?$|__mocks__)';

// Features may serve one another one way only: each may import the features listed after it,
// never one listed before it. The sign-in serves every other area; the catalogue (product
// cards, start-up checks, delivery area) serves all but the sign-in; the cart's creators sit in
// src/services/cart, so the cart screens, which draw the sign-in sheet, product lists and the
// checkout's choices, come above the checkout.
const FEATURE_ORDER = [
  'partner',
  'eorder',
  'cart',
  'checkout',
  'account',
  'content',
  'catalogue',
  'auth',
];

function featureOrder() {
  return FEATURE_ORDER.slice(1).map((feature, i) => ({
    name: `feature-order-${feature}`,
    severity: 'error',
    comment: `${feature} serves ${FEATURE_ORDER.slice(0, i + 1).join(', ')}: it imports none of them.`,
    from: { path: `^src/${feature}/`, pathNot: TESTS },
    to: { path: `^src/(${FEATURE_ORDER.slice(0, i + 1).join('|')})/` },
  }));
}

// The screens: the modules whose components the route tables (src/app/navigators) register,
// read from the tables themselves (`component: X` or `component={X}`, X imported from the
// module). A registered screen that another screen also draws inside itself (the partner app's
// pages over the consumer ones) is a component as well, kept in SHARED_SCREENS: any feature
// that may import its folder may draw it.
const fs = require('node:fs');
const path = require('node:path');

const ROUTE_TABLES = 'src/app/navigators';
const SHARED_SCREENS = [
  'src/account/LoyaltyPoints.tsx', // drawn by the partner's points page; Referral takes its hook
  'src/account/OrderDetailsScreen.tsx', // drawn by the partner's order pages
  'src/account/OrderInfoScreen.tsx', // drawn by the partner's order pages
  'src/auth/ChangePassword.tsx', // drawn by the partner's password page
  'src/checkout/AddressFormScreen.tsx', // drawn by the partner's address form
];

function resolveModule(fromFile, specifier) {
  const base = path.join(path.dirname(fromFile), specifier);
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    if (fs.existsSync(path.join(__dirname, base + ext)))
      return (base + ext).split(path.sep).join('/');
  }
  return undefined;
}

function registeredScreens() {
  const screens = new Set();
  const dir = path.join(__dirname, ROUTE_TABLES);
  for (const name of fs.readdirSync(dir)) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue;
    const file = `${ROUTE_TABLES}/${name}`;
    const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
    const importedFrom = new Map();
    for (const [, names, specifier] of source.matchAll(
      /import\s*\{([^}]*)\}\s*from\s*'(\.[^']*)'/g,
    )) {
      for (const entry of names.split(',')) {
        const local = entry
          .trim()
          .split(/\s+as\s+/)
          .pop();
        if (local) importedFrom.set(local, specifier);
      }
    }
    for (const [, component] of source.matchAll(/component[:=]\s*\{?\s*([A-Za-z_$][\w$]*)/g)) {
      const specifier = importedFrom.get(component);
      const module = specifier && resolveModule(file, specifier);
      if (module && !module.startsWith(`${ROUTE_TABLES}/`) && !SHARED_SCREENS.includes(module)) {
        screens.add(module);
      }
    }
  }
  return [...screens].sort();
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const SCREENS = `^(${registeredScreens().map(escape).join('|')})$`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules depend on each other one way only.',
      from: { path: '^src/', pathNot: TESTS },
      to: { circular: true, pathNot: TESTS },
    },
    {
      name: 'base-imports-base',
      severity: 'error',
      comment: 'src/platform and src/config sit at the bottom: they import only each other.',
      from: { path: '^src/(platform|config)/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform|config)/' },
    },
    {
      name: 'shared-imports-no-navigation-or-feature',
      severity: 'error',
      comment: 'src/ui, src/services and src/state import no navigation, feature or route table.',
      from: { path: '^src/(ui|services|state)/', pathNot: TESTS },
      to: { path: `^src/(navigation|app|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'navigation-imports-no-feature',
      severity: 'error',
      comment:
        'src/navigation holds the service, route names and param lists: no feature, no route table.',
      from: { path: '^src/navigation/', pathNot: TESTS },
      to: { path: `^src/(app|${FEATURES.slice(1, -1)})/` },
    },
    {
      name: 'features-import-no-route-table',
      severity: 'error',
      comment: 'The root and the route tables sit above the features.',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    ...featureOrder(),
    {
      name: 'only-route-tables-import-screens',
      severity: 'error',
      comment:
        'A screen is opened through its route: only the top layer (the route tables and the ' +
        'shared-components index in src/app) imports it.',
      from: { path: '^src/', pathNot: ['^src/app/', TESTS] },
      to: { path: SCREENS },
    },
    {
      name: 'app-code-imports-no-tooling',
      severity: 'error',
      comment: 'The app imports nothing from the stand-in, the browser tests or the benchmarks.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { path: '^(devserver|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [
        '.web.tsx',
        '.web.ts',
        '.tsx',
        '.ts',
        '.native.tsx',
        '.native.ts',
        '.js',
        '.json',
      ],
    },
  },
};
