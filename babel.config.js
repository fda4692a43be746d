module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's own rewrite of `from 'react-native-paper'` to each component's module, so the
      // bundle holds only the components the app imports instead of the whole index.
      'react-native-paper/babel',
      './babel/named_namespace_imports',
    ],
  };
};
