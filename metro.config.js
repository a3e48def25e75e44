const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The privacy statement ships as a packaged HTML page.
config.resolver.assetExts.push('html');
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];
module.exports = config;
