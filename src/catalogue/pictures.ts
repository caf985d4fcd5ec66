/* The catalogue's own pictures. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro bundles images found through `require` only when the path is literal.
 */
export const BuyAgainEmpty: ImageSourcePropType = require('./assets/buy-again-empty.png');
export const NoResults: ImageSourcePropType = require('./assets/no-results.png');
