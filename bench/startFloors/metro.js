// The bundler's configuration of a start-up floor: Expo's, for the floor's own folder, with the
// project's node_modules (and the project's files, such as its fonts) in reach, and a transform
// cache of its own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const ROOT = path.resolve(__dirname, '..', '..');

module.exports = function floorConfig(floorDir) {
  const config = getDefaultConfig(floorDir);
  config.watchFolders = [ROOT];
  config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
  config.cacheStores = [
    new FileStore({
      root: path.join(ROOT, 'node_modules', '.cache', 'metro', `floor-${path.basename(floorDir)}`),
    }),
  ];
  return config;
};
