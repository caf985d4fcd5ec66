const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBundleRules } = require('./scripts/bundle-resolver');
const { withoutKitIconSets } = require('./scripts/kit-icons-resolver');

const config = getDefaultConfig(__dirname);
// The browser's vector-animation player ships its WebAssembly module as an asset of the app.
config.resolver.assetExts.push('wasm');

// The build's settings (app.config.ts, from ELVOR_* variables or elvor.config.json) are written
// into the bundle, but the bundler's cache keys know only the source: a build with other settings
// must not reuse the code transformed for the previous ones.
const localSettings = process.env.ELVOR_CONFIG_FILE ?? path.join(__dirname, 'elvor.config.json');
config.cacheVersion = JSON.stringify([
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('ELVOR_'))
    .sort(([a], [b]) => a.localeCompare(b)),
  fs.existsSync(localSettings) ? fs.readFileSync(localSettings, 'utf8') : '',
]);

config.resolver.resolveRequest = withBundleRules(
  withoutKitIconSets(config.resolver.resolveRequest),
);

module.exports = config;
