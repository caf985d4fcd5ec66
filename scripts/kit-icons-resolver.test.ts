/*
 * Checks that the kit's icon lookup gets an empty module for icon sets, while other importers
 * still get the real ones. The wrapper is called without a `next`, so requests that pass through
 * go to the `resolveRequest` of the context.
 */
import path from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutKitIconSets } = require('./kit-icons-resolver') as {
  withoutKitIconSets: (next?: Resolve) => Resolve;
};

const kitIconLookup = path.join(
  __dirname,
  '..',
  'node_modules/@rneui/base/dist/helpers/getIconType.js',
);

describe("the UI kit's icon lookup", () => {
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'set.js' }));
  const resolve = (origin: string, moduleName: string) =>
    withoutKitIconSets()({ originModulePath: origin, resolveRequest }, moduleName, 'web');

  // The rows cover the different package spellings of icon sets; the rule matches "vector-icons"
  // anywhere in the name.
  it.each([
    '@react-native-vector-icons/zocial',
    'react-native-vector-icons/MaterialCommunityIcons',
    '@react-native-vector-icons/material-icons',
    'react-native-vector-icons/MaterialIcons',
    '@expo/vector-icons/FontAwesome6',
  ])('gets no code for %s', (moduleName) => {
    expect(resolve(kitIconLookup, moduleName)).toEqual({ type: 'empty' });
  });

  it('leaves every other module to the default resolver', () => {
    // The module is an icon set but the importer is not the lookup, which shows that the name
    // alone does not trigger the rule.
    const screen = path.join(__dirname, '..', 'src/ui/toast.tsx');
    expect(resolve(screen, '@expo/vector-icons/Zocial')).toEqual({
      type: 'sourceFile',
      filePath: 'set.js',
    });
  });
});
