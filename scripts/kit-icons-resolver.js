const path = require('node:path');

// The UI kit's icon lookup requires every icon set it knows, each with its glyph map (about 500 KB
// of JSON), so all of them were bundled into the first screen's code. The app hands the kit its
// icons as elements and never draws the kit's own Icon (lint forbids importing it), so the lookup
// gets none of them.
const kitIconLookup = path.join('@rneui', 'base', 'dist', 'helpers', 'getIconType.js');

/** Wraps a Metro resolver: the kit's icon lookup gets an empty module for every icon set. */
function withoutKitIconSets(next) {
  return (context, moduleName, platform) => {
    if (context.originModulePath.endsWith(kitIconLookup) && /vector-icons/.test(moduleName)) {
      return { type: 'empty' };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withoutKitIconSets };
