const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withRules } = require('./build_rules/resolver');

const config = getDefaultConfig(__dirname);
// The privacy statement ships as a packaged HTML page, the region list as a file of JSON text.
config.resolver.assetExts.push('html', 'txt');
// The benchmark's own minimal app and its exports are no part of this bundle.
const BENCH_DIR = path.join(__dirname, 'bench').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, new RegExp(`^${BENCH_DIR}[\\\\/]`)];
// A cache inside the checkout: exports run with --clear, which must not wipe another checkout's build.
// RV_METRO_CACHE names a cache of its own for an export that runs beside another (the checks).
const cacheName = process.env.RV_METRO_CACHE || 'metro';
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', cacheName) }),
];
// A module runs when its first binding is used rather than when an importer loads, so the start
// runs only the code the first screen reaches (React Native's own default).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = withRules(config);
