module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's VM modules: its import() calls become require() there. The
    // bundler keeps them, and splits the app at them.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
