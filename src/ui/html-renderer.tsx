import { memo, useMemo } from 'react';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';

import { openWebAddress } from '@/core/open-link';
import { FontFamily } from '@/ui/text';

// The texts name the regular face 'poppins', the family it is registered under.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FontFamily)];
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

export interface HtmlViewProps {
  html: string;
  width: number;
  baseStyle?: MixedStyleDeclaration;
  /** Called with the address of a pressed link; by default only a web address opens, in the browser. */
  onLinkPress?: (href: string) => void;
}

/**
 * HTML drawn as native text in the app's fonts: nothing in it runs and no frame is loaded.
 */
export const HtmlView = memo(function HtmlView({
  html,
  width,
  baseStyle,
  onLinkPress = openWebAddress,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
});
