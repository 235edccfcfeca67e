// Metro's transform for the device bundles; the browser build (Vite) and the tests do not read it.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // react-intl's message formatter uses static class blocks, which Hermes does not run.
    '@babel/plugin-transform-class-static-block',
    // Reanimated's worklets (the zoomable picture) are compiled by this plugin, which must come last.
    'react-native-worklets/plugin',
  ],
};
