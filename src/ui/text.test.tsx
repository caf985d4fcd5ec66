/*
 * Checks how a variant name becomes a font family and size, and how `Text` combines them with the
 * caller's style. The first part calls `getFont` directly; the second draws texts and reads their
 * final style through `styleOf`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getFont, Text, type TextVariant } from '@/ui/text';

function styleOf(label: string) {
  // `Text` passes an array of styles; flattening merges it with later entries winning, as on
  // screen.
  return StyleSheet.flatten(screen.getByText(label).props.style) as Record<string, unknown>;
}

describe('getFont', () => {
  it.each<[TextVariant | undefined, string, number]>([
    [undefined, 'poppins', 14],
    ['poppins-regular', 'poppins', 14],
    ['poppins-regular-m', 'poppins', 15],
    ['poppins-semibold-l', 'Poppins_600SemiBold', 16],
    ['poppins-bold-xl', 'Poppins_700Bold', 18],
    ['poppins-light-sm', 'Poppins_300Light', 12],
    ['poppins-semibold-xsm', 'Poppins_600SemiBold', 9],
  ])('%s draws in %s at %d', (variant, font, size) => {
    expect(getFont(variant)).toEqual({ font, size });
  });
});

describe('Text', () => {
  it('lets the caller style win over the variant', () => {
    render(
      <>
        <Text variant="poppins-bold-xl" style={{ fontSize: 20 }}>
          sized
        </Text>
        <Text variant="poppins-bold" style={{ fontFamily: 'Poppins_300Light' }}>
          family
        </Text>
        <Text variant="poppins-semibold-sm" style={{ color: 'red' }}>
          coloured
        </Text>
      </>,
    );
    expect(styleOf('sized')).toMatchObject({ fontFamily: 'Poppins_700Bold', fontSize: 20 });
    expect(styleOf('family')).toMatchObject({ fontFamily: 'Poppins_300Light', fontSize: 14 });
    // An exact match, unlike the two above: the variant adds a family and a size and nothing else.
    expect(styleOf('coloured')).toEqual({
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 12,
      color: 'red',
    });
  });

  it('gives a nested text its own face instead of the outer one', () => {
    render(
      <Text variant="poppins-bold-xl">
        outer <Text>inner</Text>
      </Text>,
    );
    // The inner text has no variant, so it gets the default 14, not the 18 of the text around it.
    expect(styleOf('inner')).toMatchObject({ fontFamily: 'poppins', fontSize: 14 });
  });
});
