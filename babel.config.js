module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules as CommonJS: a dynamic import() becomes a require there, as Metro
      // bundles it for Android.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
