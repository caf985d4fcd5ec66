const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's vector-animation player ships its WebAssembly module as an asset of the app.
config.resolver.assetExts.push('wasm');

module.exports = config;
