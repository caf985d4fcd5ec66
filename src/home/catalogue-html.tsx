import { memo, useMemo } from 'react';

import { Colors } from '@/ui/colors';
import { HtmlView } from '@/ui/html-view';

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
  const baseStyle = useMemo(
    () => ({ fontFamily: 'poppins', fontSize, color: Colors.ACTIVE_STATE_DARK_GREY }),
    [fontSize],
  );
  return <HtmlView html={html} width={width} baseStyle={baseStyle} />;
});
