const path = require('node:path');

// The UI kit's icon lookup requires every icon set it knows, each with its glyph map (about 450 KB
// of JSON), so all of them were bundled into the first screen's code. The app hands the kit its
// icons as elements and never names a set, so only the lookup's fallback set is kept.
const kitIconLookup = path.join('@rneui', 'base', 'dist', 'helpers', 'getIconType.js');
const kitFallbackSet = /(^|\/)(material-icons|MaterialIcons)$/;

/** Wraps a Metro resolver: the kit's lookup gets an empty module for every other icon set. */
function withoutUnusedKitIcons(next) {
  return (context, moduleName, platform) => {
    if (
      context.originModulePath.endsWith(kitIconLookup) &&
      /vector-icons/.test(moduleName) &&
      !kitFallbackSet.test(moduleName)
    ) {
      return { type: 'empty' };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withoutUnusedKitIcons };
