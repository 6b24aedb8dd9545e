// The worklets runtime has no native half under Jest: resolve its plain (web) modules instead of the
// `.native.*` ones, and leave everything else to the preset's own resolver.
const path = require('path');
const presetResolver = require(require.resolve('@react-native/jest-preset/jest/resolver.js'));

const worklets = `${path.sep}react-native-worklets${path.sep}`;

module.exports = (request, options) => {
  if (request.startsWith('react-native-worklets') || options.basedir.includes(worklets)) {
    return presetResolver(request, {
      ...options,
      extensions: options.extensions?.filter((e) => !e.includes('native')),
    });
  }
  return presetResolver(request, options);
};
