/**
 * The same rules over the graph the iOS bundle loads: Metro takes a file's .ios variant first, then
 * its .native one, so the phones' files (the push service, the secure store, the pickers) and what
 * they import are checked too, not only the web's.
 */
const web = require('./.dependency-cruiser.js');

module.exports = {
  ...web,
  options: {
    ...web.options,
    enhancedResolveOptions: {
      ...web.options.enhancedResolveOptions,
      extensions: [
        '.ios.tsx',
        '.ios.ts',
        '.native.tsx',
        '.native.ts',
        '.tsx',
        '.ts',
        '.ios.js',
        '.native.js',
        '.js',
        '.mjs',
        '.cjs',
        '.json',
        '.d.ts',
      ],
    },
  },
};
