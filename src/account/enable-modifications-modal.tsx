/*
 * Shows a titled explanation in a bottom sheet and keeps the state that drives it. The hook owns
 * the visibility flag and the two texts; it returns a props object meant for the component, plus
 * one callback that fills and opens the sheet and one that closes and empties it. The sheet gets
 * the flag's setter, so it can close itself without going through the hook's callbacks.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { BottomSheetLayer, type SheetProps } from '@/ui/generic-modal';
import { Text } from '@/ui/text';

export interface EnableModificationsModalProps extends SheetProps {
  title: string;
  body: string;
  children?: ReactNode;
}

/** The sheet that explains a change the customer makes in the system settings. */
export function EnableModificationsModal({
  isModalVisible,
  setIsModalVisible,
  title,
  body,
  children,
}: EnableModificationsModalProps) {
  return (
    <BottomSheetLayer
      title={title}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => setIsModalVisible(false)}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} />
        </Pressable>
        <Text variant="poppins-semibold-l" style={styles.centre}>
          {title}
        </Text>
        <Text style={[styles.centre, styles.body]}>{body}</Text>
        {children}
      </View>
    </BottomSheetLayer>
  );
}

/** The explanation sheet's state: hidden with empty texts at first. */
export function useEnableNotificationsModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');

  // The texts are set before the flag, so the sheet doesn't open on an earlier title or body.
  const showModal = useCallback((nextTitle: string, nextBody: string) => {
    setTitle(nextTitle);
    setBody(nextBody);
    setIsModalVisible(true);
  }, []);

  // Unlike the close button, which only lowers the flag and leaves the texts in state, this also
  // empties both.
  const hideModal = useCallback(() => {
    setIsModalVisible(false);
    setTitle('');
    setBody('');
  }, []);

  // The setter is left out of the dependencies because React keeps a state setter's identity for
  // the component's lifetime.
  const enableNotificationsModalProps = useMemo(
    () => ({ isModalVisible, setIsModalVisible, title, body }),
    [isModalVisible, title, body],
  );
  return { enableNotificationsModalProps, showModal, hideModal };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 12 },
  close: { alignSelf: 'flex-start' },
  centre: { textAlign: 'center' },
  body: { lineHeight: 22 },
});
