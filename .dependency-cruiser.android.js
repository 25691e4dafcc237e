/** The same rules over the graph the Android bundle loads: the iOS resolution with .android in place of .ios. */
const ios = require('./.dependency-cruiser.ios.js');

module.exports = {
  ...ios,
  options: {
    ...ios.options,
    enhancedResolveOptions: {
      ...ios.options.enhancedResolveOptions,
      extensions: ios.options.enhancedResolveOptions.extensions.map((extension) =>
        extension.replace('.ios.', '.android.'),
      ),
    },
  },
};
