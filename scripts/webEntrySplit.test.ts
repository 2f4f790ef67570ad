/*
 * Checks that a cut entry behaves like the whole one, by building small bundles, cutting them and
 * running both versions. One helper writes a bundle as a chain of modules, another runs scripts in
 * a fresh `vm` context and answers the order in which the modules ran, and a third sets the bundle
 * among the other artifacts of an export. The tests go from the bare cut, through the names,
 * metadata and page order of the artifacts, to the serializer wrapper, and cover the inputs that
 * must come back unchanged.
 */
import vm from 'node:vm';

import { cutSource, splitEntryArtifacts, withSplitWebEntry } from './webEntrySplit';

// The order in which the export puts the scripts into the page.
const { assetsRequiresSort } =
  require('expo/node_modules/@expo/cli/build/src/start/server/metro/serializeHtml') as {
    /**
     * Taken from the installed Expo CLI's build, so the page order checked below comes from its
     * own sort and not from a copy kept here.
     */
    assetsRequiresSort: (assets: Artifact[]) => Artifact[];
  };

interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  /**
   * The open index signature lets a fixture carry further metadata, such as the `paths` that the
   * last part must keep.
   */
  metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
  source: string;
}

/** A bundle in the bundler's form: one definition per module, then the lines that run it. */
function bundle(modules: number, bodyBytes: number): string {
  const lines: string[] = [];
  for (let id = 0; id < modules; id += 1) {
    const next = id + 1 < modules ? `r(${id + 1});` : '';
    const filler = `/*${'x'.repeat(bodyBytes)}*/`;
    // Each module requires the next before it logs its own id, so the log runs backwards: three
    // modules give 2, 1, 0. A definition missing when `__r(0)` runs would break the chain.
    lines.push(`__d(function(g,r,i,a,m,e,d){${filler}${next}g.log.push(${id});`);
    // The definition ends on a second line, so the cutter has to keep lines that do not start with
    // `__d(` with the one above them.
    lines.push(`},${id},[]);`);
  }
  lines.push('__r(0);');
  return lines.join('\n');
}

/** Runs scripts one after another in one page, with a minimal module runtime: the log. */
function run(scripts: string[]): number[] {
  const page = vm.createContext({ log: [] as number[] });
  // `done` is set before the factory is called, so a module runs once however often it is
  // required.
  vm.runInContext(
    `var defs = {}, done = {};
     function __d(factory, id) { defs[id] = factory; }
     function __r(id) { if (!done[id]) { done[id] = true; defs[id](globalThis, __r); } }`,
    page,
  );
  // The scripts share one context: `defs` filled by an earlier part is still there when the last
  // part calls `__r(0)`.
  for (const script of scripts) vm.runInContext(script, page);
  return page.log as number[];
}

/**
 * The 32 hex digits have the form the splitter strips from a name, which leaves `index` as the
 * stem of the parts' names.
 */
const entryName = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/**
 * Only the third artifact qualifies as the entry: the runtime and common scripts are required by
 * others, and the cart chunk is async. Each call builds new objects, so one test's artifacts are
 * not shared with another's.
 */
function exportOf(entrySource: string): Artifact[] {
  return [
    {
      filename: '_expo/static/js/web/__expo-metro-runtime-aaaa.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: 'runtime',
    },
    {
      filename: '_expo/static/js/web/__common-bbbb.js',
      type: 'js',
      metadata: { isAsync: false, requires: ['_expo/static/js/web/__expo-metro-runtime-aaaa.js'] },
      source: 'common',
    },
    {
      filename: entryName,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [
          '_expo/static/js/web/__expo-metro-runtime-aaaa.js',
          '_expo/static/js/web/__common-bbbb.js',
        ],
        paths: { 7: '/_expo/static/js/web/Cart-cccc.js' },
      },
      source: entrySource,
    },
    {
      filename: '_expo/static/js/web/Cart-cccc.js',
      type: 'js',
      metadata: { isAsync: true, requires: ['_expo/static/js/web/__expo-metro-runtime-aaaa.js'] },
      source: 'cart',
    },
  ];
}

describe('the web entry in parts', () => {
  // Row by row: 40 modules make 42,532 bytes, and 42,532 / 10,000 rounds up to 5 parts; at 1,000
  // bytes a part it would be 43, held to 8; at 100,000 it is 1, so no cut. A single module of
  // 50,000 bytes asks for 6 parts but has no boundary to cut at.
  test.each([
    // modules, body bytes, part bytes, most parts, parts expected
    [40, 1000, 10_000, 8, 5],
    [40, 1000, 1_000, 8, 8],
    [40, 1000, 100_000, 8, 1],
    [1, 50_000, 10_000, 8, 1],
  ])(
    '%i modules of %i bytes, parts of %i (at most %i): %i parts',
    (modules, body, size, most, expected) => {
      const source = bundle(modules, body);
      const parts = cutSource(source, size, most);
      expect(parts).toHaveLength(expected);
      expect(parts.join('')).toBe(source);
      parts.slice(0, -1).forEach((part) => {
        expect(part.startsWith('__d(')).toBe(true);
        // The `m` flag tests every line of the part. A run call before the last part would require
        // modules not yet defined.
        expect(part).not.toMatch(/^__r\(/m);
      });
      // Run one after another, the parts do what the whole entry does.
      expect(run(parts)).toEqual(run([source]));
      // Guards the comparison above, which two empty logs would also pass.
      expect(run(parts)).toHaveLength(modules);
    },
  );

  test('a source that is not a list of module definitions stays whole', () => {
    // The first line is no definition, so no units are found and the source is answered whole.
    const odd = `var x = 1;\n${bundle(40, 1000)}`;
    expect(cutSource(odd, 10_000)).toEqual([odd]);
    // Without a `__r(` line nothing marks where the definitions end and the run begins, so this is
    // not cut either.
    const noRun = bundle(40, 1000).replace('__r(0);', '');
    expect(cutSource(noRun, 10_000)).toEqual([noRun]);
  });

  test('the export: the entry becomes parts that the page loads in order, the rest is kept', () => {
    const source = bundle(40, 1000);
    const artifacts = exportOf(source);
    const split = splitEntryArtifacts(artifacts, 10_000) as Artifact[];

    // Every part copies the entry's `originFilename`, and the other fixtures have none, so this
    // picks out exactly the parts.
    const parts = split.filter((artifact) => artifact.originFilename === 'index.ts');
    expect(parts).toHaveLength(5);
    expect(parts.map((part) => part.source).join('')).toBe(source);
    parts.forEach((part, index) => {
      const last = index === parts.length - 1;
      expect(part.filename).toMatch(
        last
          ? /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/
          : new RegExp(`^_expo/static/js/web/index-${index + 1}-[0-9a-f]{32}\\.js$`),
      );
      expect(part.metadata.isAsync).toBe(false);
    });
    // The running part keeps what the entry's metadata said (the on-demand chunks' paths).
    expect(parts[parts.length - 1].metadata.paths).toEqual({
      7: '/_expo/static/js/web/Cart-cccc.js',
    });
    // A name follows the content: the entry's old name is gone, and a new build names alike.
    expect(split.some((artifact) => artifact.filename === entryName)).toBe(false);
    expect(
      (splitEntryArtifacts(exportOf(source), 10_000) as Artifact[]).map((a) => a.filename),
    ).toEqual(split.map((a) => a.filename));
    expect(split.filter((artifact) => artifact.originFilename !== 'index.ts')).toEqual(
      artifacts.filter((artifact) => artifact.filename !== entryName),
    );

    // Async chunks are left out first. Each part requires the one before it besides the entry's
    // own requirements, which leaves the sort a single possible order for them.
    const pageOrder = assetsRequiresSort(split.filter((a) => !a.metadata.isAsync)).map(
      (a) => a.source,
    );
    expect(pageOrder.slice(0, 2)).toEqual(['runtime', 'common']);
    expect(pageOrder.slice(2)).toEqual(parts.map((part) => part.source));
  });

  // Each change trips a different check: a `.map` named after the entry, a source too short for
  // two parts, and a second script that is neither async nor required, which leaves no single
  // entry to choose.
  test.each([
    [
      'a build with source maps',
      (a: Artifact[]) => [
        ...a,
        { filename: entryName + '.map', type: 'map', metadata: {}, source: '{}' },
      ],
    ],
    [
      'a small entry',
      (a: Artifact[]) =>
        a.map((x) => (x.filename === entryName ? { ...x, source: bundle(2, 10) } : x)),
    ],
    ['two entries', (a: Artifact[]) => [...a, { ...a[2], filename: 'other.js' }]],
  ])('%s is left as it is', (_name, change) => {
    const artifacts = change(exportOf(bundle(40, 1000)));
    expect(splitEntryArtifacts(artifacts, 10_000)).toEqual(artifacts);
  });

  test('the serializer cuts only a web export', async () => {
    // The wrapper passes no sizes, so the default of 400,000 bytes applies. This bundle of about
    // 1.2 MB is cut into 4 parts, making 7 artifacts out of 4.
    const artifacts = exportOf(bundle(400, 3000));
    const serializer = Object.assign(
      jest.fn(async () => ({ artifacts, assets: [] })),
      {
        __expoSerializer: true,
      },
    );
    const wrapped = withSplitWebEntry(serializer);
    // The wrapper copies the serializer's own properties, so a marker set on the function is still
    // found on the wrapped one.
    expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
    const graph = (platform: string) => ({ transformOptions: { platform } });

    const web = await wrapped('index.ts', [], graph('web'), { dev: false });
    expect(web.artifacts.length).toBeGreaterThan(artifacts.length);
    expect(await wrapped('index.ts', [], graph('android'), { dev: false })).toEqual({
      artifacts,
      assets: [],
    });
    expect(await wrapped('index.ts', [], graph('web'), { dev: true })).toEqual({
      artifacts,
      assets: [],
    });

    // The development server's answer is the bundle's code: not touched.
    serializer.mockImplementationOnce(async () => '__d(function(){},0,[]);\n__r(0);' as never);
    // The text does not start with `{`, so it is never parsed and the same string comes back.
    expect(await wrapped('index.ts', [], graph('web'), { dev: false })).toBe(
      '__d(function(){},0,[]);\n__r(0);',
    );
    // An export answered as JSON comes back as JSON, cut.
    serializer.mockImplementationOnce(
      async () => JSON.stringify({ artifacts, assets: [] }) as never,
    );
    const text = await wrapped('index.ts', [], graph('web'), { dev: false });
    expect(JSON.parse(text).artifacts.length).toBeGreaterThan(artifacts.length);
  });
});
