// Expo's preset, plus one step for tests only: Jest runs modules as CommonJS and cannot load an `import()`
// (the browser build fetches some modules that way), so there it becomes a `require`.
module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
