module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the web bundle at import(); jest runs modules as CommonJS, where import() has to
    // become a require to run without the experimental VM modules.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
