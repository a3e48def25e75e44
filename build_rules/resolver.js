const path = require('path');

const { buildLists } = require('./shaken');

/**
 * Build-time module rules for the app's bundles, kept apart from metro.config.js so they can be
 * tested. Each rule maps a module request to a replacement, or to nothing (an empty module).
 */
// The developer gallery, opened by "#gallery" in builds made with RV_DEV_GALLERY=1.
const GALLERY = /^(@\/|\.\/|\.\.\/)(.*\/)?pages\/dev_gallery$/;
// expo-sqlite connects to the development tools only in development builds (behind `__DEV__`),
// but requires their client where Metro sees it, so a release bundle would carry all of it.
const DEV_TOOLS = 'expo/devtools';
const SQLITE_DIR = /[\\/]node_modules[\\/]expo-sqlite[\\/]/;
// expo-image's decoders of blurhash and thumbhash placeholders, which the app never gives.
const IMAGE_HASHES_UNUSED = path.join(__dirname, 'image_hashes_unused.js');
const IMAGE_HASH_DECODERS = [
  [/^\.\.\/utils\/thumbhash\/thumbhash$/, /[\\/]expo-image[\\/]src[\\/]web[\\/]hooks\.tsx?$/],
  [/^\.\/decode$/, /[\\/]expo-image[\\/]src[\\/]utils[\\/]blurhash[\\/]useBlurhash\.tsx?$/],
];

// expo-image-manipulator's checks for its older `manipulateAsync`, which the app never calls.
const MANIPULATOR_VALIDATORS_UNUSED = path.join(__dirname, 'manipulator_validators_unused.js');
const MANIPULATOR_VALIDATORS = [
  /^\.\/validators$/,
  /[\\/]expo-image-manipulator[\\/]src[\\/]ImageManipulator\.tsx?$/,
];

// @react-navigation/elements' drawn header (with its search bar and colour library), badge and
// button: the app's screens all draw their own frame (see the stack's `header` in navigation.tsx),
// so only the package's index names them.
const NAVIGATION_ELEMENTS_UNUSED = path.join(__dirname, 'navigation_elements_unused.js');
const NAVIGATION_ELEMENTS = [
  /^\.\/(Header\/Header|Badge|Button)(\.js)?$/,
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
];

// The colour library, which @react-navigation/native-stack's header options read only for the
// badge of a header bar button: no screen of the app has header bar buttons.
const HEADER_BADGE_COLOUR_UNUSED = path.join(__dirname, 'header_badge_colour_unused.js');
const HEADER_BADGE_COLOUR = [
  /^color$/,
  /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]useHeaderConfigProps\.js$/,
];

// react-native-svg's index names every element, the filters and the XML and CSS loaders; the app's
// own files take the few elements they draw from a narrow entry. Packages keep the whole index.
const SVG_SHAPES = path.join(__dirname, 'svg_shapes.js');
const IN_PACKAGE = /[\\/]node_modules[\\/]/;

/**
 * What `moduleName`, asked for from `origin`, resolves to: a file, 'empty', or undefined (as
 * usual). `dev`: a development build.
 */
function substitute(moduleName, origin, env = process.env, dev = false) {
  if (GALLERY.test(moduleName) && env.RV_DEV_GALLERY !== '1') return 'empty';
  if (moduleName === DEV_TOOLS && SQLITE_DIR.test(origin) && !dev) return 'empty';
  if (IMAGE_HASH_DECODERS.some(([name, from]) => name.test(moduleName) && from.test(origin)))
    return IMAGE_HASHES_UNUSED;
  if (MANIPULATOR_VALIDATORS[0].test(moduleName) && MANIPULATOR_VALIDATORS[1].test(origin))
    return MANIPULATOR_VALIDATORS_UNUSED;
  if (NAVIGATION_ELEMENTS[0].test(moduleName) && NAVIGATION_ELEMENTS[1].test(origin))
    return NAVIGATION_ELEMENTS_UNUSED;
  if (HEADER_BADGE_COLOUR[0].test(moduleName) && HEADER_BADGE_COLOUR[1].test(origin))
    return HEADER_BADGE_COLOUR_UNUSED;
  if (moduleName === 'react-native-svg' && !IN_PACKAGE.test(origin)) return SVG_SHAPES;
  return undefined;
}

/** Wraps Metro's resolver with the rules above; a list of build_rules/shaken.js becomes its build. */
function withRules(config, shaken = buildLists()) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const target = substitute(moduleName, context.originModulePath, process.env, context.dev);
    if (target === 'empty') return { type: 'empty' };
    if (target !== undefined) return { type: 'sourceFile', filePath: target };
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    return { ...resolved, filePath: shaken.get(resolved.filePath) ?? resolved.filePath };
  };
  return config;
}

module.exports = {
  substitute,
  withRules,
  HEADER_BADGE_COLOUR_UNUSED,
  IMAGE_HASHES_UNUSED,
  MANIPULATOR_VALIDATORS_UNUSED,
  NAVIGATION_ELEMENTS_UNUSED,
  SVG_SHAPES,
};
