import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

/** The four registered font families; a variant name is never one of these. */
export const FontFamily = {
  regular: 'poppins',
  semibold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  light: 'Poppins_300Light',
} as const;

type Weight = keyof typeof FontFamily;

const SIZES = {
  '-xl': 18,
  '-l': 16,
  '-m': 15,
  '': 14,
  '-sm': 12,
  '-xsm': 9,
} as const;

type SizeSuffix = keyof typeof SIZES;

/** A named text style: the Poppins face by weight word, the size by suffix. */
export type TextVariant = `poppins-${Weight}${SizeSuffix}`;

export const DEFAULT_VARIANT: TextVariant = 'poppins-regular';

const VARIANT_PATTERN = /^poppins-(regular|semibold|bold|light)(-xl|-l|-m|-sm|-xsm)?$/;

/** The family name and size of a variant; the default variant's when none is given. */
export function getFont(variant?: TextVariant): { font: string; size: number } {
  const match =
    VARIANT_PATTERN.exec(variant ?? DEFAULT_VARIANT) ?? VARIANT_PATTERN.exec(DEFAULT_VARIANT);
  const weight = (match?.[1] ?? 'regular') as Weight;
  const suffix = (match?.[2] ?? '') as SizeSuffix;
  return { font: FontFamily[weight], size: SIZES[suffix] };
}

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
}

/**
 * Every text of the app. The variant fixes only the face and the size; the caller's style is laid
 * on top, so its family, size, colour or weight wins. A nested `Text` sets its own face again, so
 * it never inherits the face of the text around it.
 */
export function Text({ variant, style, ...rest }: TextProps) {
  const { font, size } = getFont(variant);
  return <NativeText {...rest} style={[{ fontFamily: font, fontSize: size }, style]} />;
}
