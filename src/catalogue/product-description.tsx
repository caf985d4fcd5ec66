import { memo, useMemo } from 'react';
import { Linking } from 'react-native';
import RenderHTML, { defaultSystemFonts } from '@native-html/render';

import { logger } from '@/core/logger';
import { Colors } from '@/ui/colors';

/** Only web addresses open, and only in the system browser. */
export function isOpenableLink(href: string | null | undefined): boolean {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function openDescriptionLink(href: string): void {
  if (!isOpenableLink(href)) return;
  void Linking.openURL(href).catch((error: unknown) => logger.error('link not opened', error));
}

// Tags that could run code or load another page inside ours are dropped with their content.
const IGNORED_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'style',
  'link',
  'meta',
];
const SYSTEM_FONTS = [...defaultSystemFonts, 'poppins'];
const BASE_STYLE = { fontFamily: 'poppins', fontSize: 14, lineHeight: 22, color: Colors.TEXT_DARK };
const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => openDescriptionLink(href) },
};

/**
 * A product description as the backend writes it (an HTML fragment), drawn by a native renderer:
 * nothing in it runs, no frame is loaded, and a tapped link opens only when it is a web address.
 */
export const ProductDescription = memo(function ProductDescription({
  html,
  width,
}: {
  html: string | null | undefined;
  width: number;
}) {
  const source = useMemo(
    () => ({ html: `<html><body><p>${html ?? ''}</p></body></html>` }),
    [html],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      systemFonts={SYSTEM_FONTS}
      baseStyle={BASE_STYLE}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
