import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/colors';

// react-dom ships without its types here; the one call used is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};

// Over the whole window, whatever the page scrolls to.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

/**
 * The full-screen frame of the picture viewer in the browser: a dialog over the page (the
 * platform's modal there gives no dialog role), closed by Escape as by its close button.
 */
export function ViewerFrame({
  visible,
  onClose,
  onShow,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  onShow?: () => void;
  children?: ReactNode;
}) {
  useEffect(() => {
    if (!visible) return undefined;
    onShow?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
    // Runs when the viewer opens or closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  if (!visible) return null;
  // Drawn at the end of the page, so that no part of the screen under it can come in front.
  return createPortal(
    <View role="dialog" aria-modal aria-label="Pictures" style={[fixed, styles.frame]}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  frame: { top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, backgroundColor: Colors.WHITE },
});
