const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The privacy statement ships as a packaged HTML page.
config.resolver.assetExts.push('html');
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];
// A cache inside the checkout: exports run with --clear, which must not wipe another checkout's build.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
module.exports = config;
