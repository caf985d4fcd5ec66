import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';

import { Colors } from '@/ui/colors';

/** The visibility pair that a sheet's accessor hands to the sheet. */
export interface SheetProps {
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
}

/** Each call site keeps its own flag, false at first. */
export function useGenericModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const showModal = useCallback(() => setIsModalVisible(true), []);
  return { genericModalProps: { isModalVisible, setIsModalVisible }, showModal };
}

export interface BottomSheetLayerProps extends SheetProps {
  children?: ReactNode;
  /** Style of the sheet's content box. */
  contentStyle?: object;
}

/** The sheet's white ground: drawing only, with nothing for assistive technology to announce. */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[style, styles.background]} />;
}

/**
 * A modal bottom sheet that follows a visibility flag: shown while it is true, and closing (by
 * its backdrop) sets it false. Sheets of the app build on this.
 */
export function BottomSheetLayer({
  isModalVisible,
  setIsModalVisible,
  children,
  contentStyle,
}: BottomSheetLayerProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);

  useEffect(() => {
    // Dismissing a sheet that was never presented would leave it unable to show later.
    if (isModalVisible) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [isModalVisible]);

  // Every way of closing the sheet (its backdrop, the library closing it, a dismissal) hands
  // `false` back at once, so that what the screen waits on is reset and the sheet can show again.
  const hide = useCallback(() => setIsModalVisible(false), [setIsModalVisible]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        onPress={hide}
      />
    ),
    [hide],
  );

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose={false}
      handleComponent={null}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      onDismiss={hide}
      onChange={(index) => {
        if (index === -1) hide();
      }}
      // The sheet is a container, not a control: its default "adjustable" role reads as a slider
      // holding the sheet's own buttons.
      accessible={false}
      accessibilityRole="none"
    >
      <BottomSheetView style={[styles.sheet, contentStyle]}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

/** The plain sheet with a close cross in its first row. */
export function GenericModal({
  isModalVisible,
  setIsModalVisible,
  children,
}: SheetProps & { children?: ReactNode }) {
  return (
    <BottomSheetLayer isModalVisible={isModalVisible} setIsModalVisible={setIsModalVisible}>
      <View style={styles.firstRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => setIsModalVisible(false)}
        >
          <MaterialIcons name="close" size={24} />
        </Pressable>
      </View>
      {children}
    </BottomSheetLayer>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: Colors.BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheet: { paddingTop: 20, paddingBottom: 30 },
  firstRow: {
    flexDirection: 'row',
    width: '100%',
    paddingHorizontal: 10,
    marginBottom: 10,
  },
});
