// The web build's entry script in parts. The browser compiles each script it fetches on a
// thread of its own, one script per thread: a 2.4 MB entry kept whole waits for one thread to
// parse all of it, which took longer than running it. Cut into parts of about PART_BYTES, loaded
// in order as deferred scripts, it is compiled on several threads at once, and it runs as before:
// the parts before the last only define modules, and the last one holds the entry's `__r` calls.
//
// Only a web export is cut; a phone bundle, the development server's bundle and a build with
// source maps (whose map names the entry's lines) are left as they are. Plain CommonJS, for
// metro.config.js.

const crypto = require('node:crypto');
const path = require('node:path');

/** The size a part aims at. */
const PART_BYTES = 400_000;
/** The most parts an entry is cut into. */
const MAX_PARTS = 8;

/**
 * The units of a bundle's source: each module definition (a line starting with "__d(", with
 * the lines up to the next one) and, at the end, the lines that run the entry. Answers nothing
 * when the source does not have that form.
 */
function unitsOf(source) {
  const lines = source.split('\n');
  const definitions = [];
  let index = 0;
  while (index < lines.length && lines[index].startsWith('__d(')) {
    const unit = [lines[index]];
    index += 1;
    while (
      index < lines.length &&
      !lines[index].startsWith('__d(') &&
      !lines[index].startsWith('__r(')
    ) {
      unit.push(lines[index]);
      index += 1;
    }
    definitions.push(unit.join('\n'));
  }
  const rest = lines.slice(index);
  if (definitions.length === 0 || !rest.some((line) => line.startsWith('__r('))) return undefined;
  if (rest.some((line) => line.startsWith('__d('))) return undefined;
  return { definitions, run: rest.join('\n') };
}

/**
 * Cuts `source` into at most `maxParts` parts of about `partBytes` each, at module boundaries:
 * answers their sources in order (joined, they give `source` back), or `[source]` when it is
 * small or not a bundle of module definitions.
 */
function cutSource(source, partBytes = PART_BYTES, maxParts = MAX_PARTS) {
  const units = unitsOf(source);
  const count = Math.min(maxParts, Math.ceil(Buffer.byteLength(source) / partBytes));
  if (!units || count < 2) return [source];
  const target = source.length / count;
  const parts = [];
  let current = [];
  let size = 0;
  units.definitions.forEach((unit, index) => {
    current.push(unit);
    size += unit.length + 1;
    // The last part holds at least one definition beside the lines that run the entry.
    const more = index < units.definitions.length - 1;
    if (more && parts.length < count - 1 && size >= target * (parts.length + 1)) {
      parts.push(current.join('\n') + '\n');
      current = [];
    }
  });
  current.push(units.run);
  parts.push(current.join('\n'));
  return parts;
}

const contentHash = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * The exported artifacts with the web entry in parts. The entry is the script that is neither
 * loaded on demand nor required by another. Part N is named after the entry with "-N" and its
 * own content hash; the last part (the one that runs) keeps the entry's metadata under the
 * entry's name with its new hash. Each part requires the one before it, so the page loads them
 * in order. Anything else comes back as it was.
 */
function splitEntryArtifacts(artifacts, partBytes = PART_BYTES, maxParts = MAX_PARTS) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const required = new Set(scripts.flatMap((artifact) => artifact.metadata?.requires ?? []));
  const entries = scripts.filter(
    (artifact) => !artifact.metadata?.isAsync && !required.has(artifact.filename),
  );
  if (entries.length !== 1) return artifacts;
  const entry = entries[0];
  if (artifacts.some((artifact) => artifact.filename === entry.filename + '.map')) return artifacts;
  const sources = cutSource(entry.source, partBytes, maxParts);
  if (sources.length < 2) return artifacts;

  const dir = path.posix.dirname(entry.filename);
  const stem = path.posix.basename(entry.filename).replace(/-[0-9a-f]{32}\.js$|\.js$/, '');
  const name = (suffix, source) =>
    path.posix.join(dir, `${stem}${suffix}-${contentHash(source)}.js`);
  const parts = sources.map((source, index) => {
    const last = index === sources.length - 1;
    return {
      filename: name(last ? '' : `-${index + 1}`, source),
      originFilename: entry.originFilename,
      type: 'js',
      metadata: last ? { ...entry.metadata } : { isAsync: false, modulePaths: [] },
      source,
    };
  });
  parts.forEach((part, index) => {
    const before = index === 0 ? [] : [parts[index - 1].filename];
    part.metadata.requires = [...(entry.metadata?.requires ?? []), ...before];
  });
  return artifacts.flatMap((artifact) => (artifact === entry ? parts : [artifact]));
}

/**
 * Wraps the bundler's serializer: a static web export (an object or its JSON, with
 * `artifacts`) has its entry cut by `splitEntryArtifacts`; anything else is answered as it is.
 */
function withSplitWebEntry(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    const web = graph?.transformOptions?.platform === 'web' && !options?.dev;
    if (!web) return result;
    const parsed = typeof result === 'string' ? tryParse(result) : result;
    if (!parsed || !Array.isArray(parsed.artifacts)) return result;
    const split = { ...parsed, artifacts: splitEntryArtifacts(parsed.artifacts) };
    return typeof result === 'string' ? JSON.stringify(split) : split;
  };
  return Object.assign(wrapped, serializer);
}

function tryParse(text) {
  if (!text.startsWith('{')) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

module.exports = { PART_BYTES, MAX_PARTS, cutSource, splitEntryArtifacts, withSplitWebEntry };
