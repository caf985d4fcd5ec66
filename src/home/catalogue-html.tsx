import { memo, useMemo } from 'react';
import { Linking } from 'react-native';
import RenderHTML, { defaultSystemFonts } from '@native-html/render';

import { logger } from '@/core/logger';
import { isWebAddress } from '@/home/catalogue-hotspots';
import { Colors } from '@/ui/colors';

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

/** A link of the catalogue's HTML opens only when it is a web address; others do nothing. */
export function openCatalogueLink(href: string): void {
  if (!isWebAddress(href)) return;
  void Linking.openURL(href).catch((error: unknown) =>
    logger.error('catalogue link not opened', error),
  );
}

const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => openCatalogueLink(href) },
};

/** HTML of the printed-catalogue service, drawn as native text at the given width. */
export const CatalogueHtml = memo(function CatalogueHtml({
  html,
  width,
  fontSize,
}: {
  html: string;
  width: number;
  fontSize: number;
}) {
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(
    () => ({ fontFamily: 'poppins', fontSize, color: Colors.ACTIVE_STATE_DARK_GREY }),
    [fontSize],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
