// Metro builds the Android and iOS bundles from the same entry as the browser build.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { checkDeviceEnv } = require('./scripts/native/deviceEnv.cjs');

// A bundle is made for a build of one env file (ENVFILE): refuse one that names no content service.
checkDeviceEnv();

const root = __dirname;
const sourceRoot = path.join(root, 'src');
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = mergeConfig(getDefaultConfig(root), {
  resolver: {
    // The one path alias of the app: "@/" is src/.
    resolveRequest(context, moduleName, platform) {
      const target = moduleName.startsWith('@/') ? path.join(sourceRoot, moduleName.slice(2)) : moduleName;
      return context.resolveRequest(context, target, platform);
    },
    // The browser build's output and the test runs' files are no sources.
    blockList: ['dist', '.cache', 'test-results', 'coverage'].map((folder) => new RegExp(`^${escapeRegExp(path.join(root, folder))}/`)),
  },
});
