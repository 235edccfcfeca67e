// Metro builds the Android and iOS bundles from the same entry as the browser build.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const { checkDeviceEnv } = require('./scripts/native/deviceEnv.cjs');

// A bundle is made for a build of one env file (ENVFILE): refuse one that names no content service.
checkDeviceEnv();

const root = __dirname;
const sourceRoot = path.join(root, 'src');
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const config = mergeConfig(getDefaultConfig(root), {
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

// The app only starts Sentry (`init`): the browser SDK's session replay and feedback form, which
// the React Native SDK runs only in a page, stay out of the device bundles. Sentry's own resolver
// stands them in with empty modules, and the check of the bundles holds that nothing of them is left.
module.exports = withSentryConfig(config, { includeWebReplay: false, includeWebFeedback: false });
