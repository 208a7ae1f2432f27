// Where each name of the UI kit lives, for its import rewriter (see babel.config.js): the kit's own table, and
// the one name the app uses that the table lacks (an import the table does not know would fall back to the
// kit's index, and with it every component).
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
