import { memo } from 'react';
import RenderHTML from '@native-html/render';

import { FontFamily } from '@/ui/text';

// The face the help texts name ('poppins') is registered under the regular family.
const SYSTEM_FONTS = Object.values(FontFamily);

export interface HtmlViewProps {
  html: string;
  width: number;
  /** Called with the address of a pressed link; the caller decides whether to open it. */
  onLinkPress: (href: string) => void;
}

/** Built-in HTML drawn as native text, in the app's fonts; links go to the caller. */
export const HtmlView = memo(function HtmlView({ html, width, onLinkPress }: HtmlViewProps) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) } }}
    />
  );
});
