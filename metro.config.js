// On the web, the framework's modules run when first used, not all as the bundle starts: some
// forty of the first bundle's are not needed for the Start page's first frame (the navigator's
// headers and its search field, colour parsing, the loader of later bundles). The app's own
// modules keep their imports at the top, so that a page's code is ready once its bundle has run
// while idle, and its first visit pays nothing more. Phones keep the bundler's default: a change
// in the order modules run in is checked here on the web build only.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Every source file under `dir`, as the bundler names it: its absolute path. */
function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const OWN_FILES = Object.fromEntries(
  [
    ...sourceFiles(path.join(__dirname, 'mirevo')),
    ...sourceFiles(path.join(__dirname, 'config')),
    path.join(__dirname, 'index.ts'),
  ].map((file) => [file, true]),
);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return given;
  return {
    ...given,
    transform: {
      ...given.transform,
      inlineRequires: { blockList: OWN_FILES },
      // A module used in a render is looked up once, not on every render.
      unstable_memoizeInlineRequires: true,
    },
  };
};

module.exports = config;
