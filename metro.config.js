// The bundler's configuration: Expo's, with a transform cache of its own for each set of build
// settings, the release check before anything is bundled, the stand-in's credentials for a
// development build that leaves them unset, and a release build bundled without the development
// defaults (scripts/buildSettings.js).
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const {
  bundledFile,
  cacheFolder,
  checkReleaseSettings,
  fillDevelopmentCredentials,
} = require('./scripts/buildSettings');

checkReleaseSettings(process.env);
fillDevelopmentCredentials(process.env);

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: cacheFolder(process.env) })];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile'
    ? { ...resolved, filePath: bundledFile(process.env, resolved.filePath) }
    : resolved;
};

module.exports = config;
