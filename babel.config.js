module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release builds import each UI kit component from its own module, not the kit's index: a bundle then
      // holds, and a start runs, only the components its screens use.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./babelPaperImports.js') }]],
      },
    },
  };
};
