const { buildZodMini, ZOD_MINI_SOURCE } = require('./zod_mini');

/**
 * Build-time module rules for the app's bundles, kept apart from metro.config.js so they can be
 * tested. Each rule maps a module request to a replacement, or to nothing (an empty module).
 */
// The developer gallery, opened by "#gallery" in builds made with RV_DEV_GALLERY=1.
const GALLERY = /^(@\/|\.\/|\.\.\/)(.*\/)?pages\/dev_gallery$/;

/** What `moduleName`, asked for from `origin`, resolves to: a file, 'empty', or undefined (as usual). */
function substitute(moduleName, origin, env = process.env) {
  if (GALLERY.test(moduleName) && env.RV_DEV_GALLERY !== '1') return 'empty';
  return undefined;
}

/** What a resolved file is bundled as: zod's list becomes its tree-shaken build. */
function replaceResolved(filePath, zodMiniBuilt) {
  return filePath === ZOD_MINI_SOURCE ? zodMiniBuilt : filePath;
}

/** Wraps Metro's resolver with the rules above. */
function withRules(config, zodMiniBuilt = buildZodMini()) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const target = substitute(moduleName, context.originModulePath);
    if (target === 'empty') return { type: 'empty' };
    if (target !== undefined) return { type: 'sourceFile', filePath: target };
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    return { ...resolved, filePath: replaceResolved(resolved.filePath, zodMiniBuilt) };
  };
  return config;
}

module.exports = { substitute, replaceResolved, withRules };
