import { memo } from 'react';

import { Colors } from '@/ui/colors';
import { HtmlView } from '@/ui/html-view';

const BASE_STYLE = { fontFamily: 'poppins', fontSize: 14, lineHeight: 22, color: Colors.TEXT_DARK };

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
  return (
    <HtmlView
      html={`<html><body><p>${html ?? ''}</p></body></html>`}
      width={width}
      baseStyle={BASE_STYLE}
    />
  );
});
