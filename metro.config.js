// The bundler's configuration: Expo's, with a transform cache of its own for each set of build
// settings, and the release check before anything is bundled (scripts/buildSettings.js).
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { cacheFolder, checkReleaseSettings } = require('./scripts/buildSettings');

checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: cacheFolder(process.env) })];

module.exports = config;
