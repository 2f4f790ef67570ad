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
// never one listed before it.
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
