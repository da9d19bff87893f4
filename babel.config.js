// Expo's preset for the app. Under jest, `import()` becomes a `require` behind a promise: the
// backends are loaded lazily, and node's own dynamic import is not available inside jest's sandbox.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
