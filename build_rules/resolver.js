const path = require('path');

/**
 * Build-time module rules for the app's bundles, kept apart from metro.config.js so they can be
 * tested. Each rule maps a module request to a replacement, or to nothing (an empty module).
 */
const ZOD_LOCALES = path.join(__dirname, 'zod_locales.js');
const ZOD_LOCALE_TABLE = /^\.\.\/locales(\/index\.c?js)?$/;
const ZOD_DIR = /[\\/]node_modules[\\/]zod[\\/]/;
// The developer gallery, opened by "#gallery" in builds made with RV_DEV_GALLERY=1.
const GALLERY = /^(@\/|\.\/|\.\.\/)(.*\/)?pages\/dev_gallery$/;

/** What `moduleName`, asked for from `origin`, resolves to: a file, 'empty', or undefined (as usual). */
function substitute(moduleName, origin, env = process.env) {
  if (ZOD_LOCALE_TABLE.test(moduleName) && ZOD_DIR.test(origin) && origin !== ZOD_LOCALES) {
    return ZOD_LOCALES;
  }
  if (GALLERY.test(moduleName) && env.RV_DEV_GALLERY !== '1') return 'empty';
  return undefined;
}

/** Wraps Metro's resolver with the rules above. */
function withRules(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const target = substitute(moduleName, context.originModulePath);
    if (target === 'empty') return { type: 'empty' };
    if (target !== undefined) return { type: 'sourceFile', filePath: target };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { substitute, withRules, ZOD_LOCALES };
