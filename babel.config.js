// Expo's preset; under Jest, dynamic imports become plain requires (Jest runs CommonJS), while
// Metro keeps them so the web build splits lazily loaded pages into their own chunks.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
