module.exports = function (api) {
  // Jest runs CommonJS without ESM support, so its dynamic imports become requires;
  // Metro keeps them, and the web export splits a chunk at each.
  const underJest = api.caller(
    (caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest',
  );
  api.cache.using(() => underJest);
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
