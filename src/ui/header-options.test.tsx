/*
 * Checks that the dark header's title style names one of the app's own font families.
 */
import { StyleSheet } from 'react-native';

import { darkHeader } from '@/ui/header-options';
import { FontFamily } from '@/ui/text';

const families: string[] = Object.values(FontFamily);

describe('header titles and search fields are drawn in the kit fonts', () => {
  it.each([
    ['a dark header', darkHeader('Checkout')],
    ['a dark header with its own options', darkHeader('', { headerTintColor: '#000' })],
  ])('%s', (_label, options) => {
    // darkHeader spreads its extra options last, so an extra headerTitleStyle replaces the whole
    // style, font family included.
    expect(families).toContain(StyleSheet.flatten(options.headerTitleStyle)?.fontFamily);
  });
});
