// The bundler's configuration: Expo's, with a transform cache and a file map cache of its own for
// each set of build settings, the release check before anything is bundled, the stand-in's
// credentials for a development build that leaves them unset, a release build bundled without
// the development defaults (scripts/buildSettings.js), and a web export whose entry script comes
// in parts that the browser compiles side by side (scripts/webEntrySplit.js).
const fs = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const {
  bundledFile,
  cacheFolder,
  checkReleaseSettings,
  fillDevelopmentCredentials,
} = require('./scripts/buildSettings');
const { withSplitWebEntry } = require('./scripts/webEntrySplit');

checkReleaseSettings(process.env);
fillDevelopmentCredentials(process.env);

const config = getDefaultConfig(__dirname);
const cache = cacheFolder(process.env);
config.cacheStores = [new FileStore({ root: cache })];
// The file map (the project's files, as last crawled) goes next to it rather than into the
// machine's temporary folder, where every build of this project shares one file: a release
// check and a web build side by side (npm test) would read it half written, or write it at
// once. Builds with the same settings still share it; npm test never runs two of them at once.
fs.mkdirSync(cache, { recursive: true });
config.fileMapCacheDirectory = cache;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile'
    ? { ...resolved, filePath: bundledFile(process.env, resolved.filePath) }
    : resolved;
};

config.serializer.customSerializer = withSplitWebEntry(config.serializer.customSerializer);

module.exports = config;
