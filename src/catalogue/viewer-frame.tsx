import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** The full-screen frame of the picture viewer: a page sheet over the app. */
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
  return (
    <Modal
      visible={visible}
      presentationStyle="pageSheet"
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
    >
      {children}
    </Modal>
  );
}
