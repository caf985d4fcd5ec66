import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { ReduceMotion } from 'react-native-reanimated';

import { Colors } from '@/ui/colors';
import { useHostedSheet } from '@/ui/sheet-host';
import { holdTaps } from '@/ui/tap-hold';
import { InSheetContext } from '@/ui/text-inputs';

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
  /** The sheet's title: it names the sheet (a dialog) for assistive technology. */
  title: string;
  children?: ReactNode;
  /** Style of the sheet's content box. */
  contentStyle?: object;
}

/** The sheet's ground: drawn only, so that it offers no control of its own to assistive technology. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

/**
 * A modal bottom sheet that follows a visibility flag: shown while it is true, and closing (by
 * its backdrop) sets it false. Sheets of the app build on this.
 */
export function BottomSheetLayer({
  isModalVisible,
  setIsModalVisible,
  title,
  children,
  contentStyle,
}: BottomSheetLayerProps) {
  // The sheet is drawn by the app's sheet host, a moment after this component: the flag is
  // applied once it is there. The library hands its handle over again whenever the sheet is
  // drawn, so only its first arrival is a change of state.
  const sheet = useRef<BottomSheetModal | null>(null);
  const [attached, setAttached] = useState(false);
  const attach = useCallback((handle: BottomSheetModal | null) => {
    sheet.current = handle;
    if (handle) setAttached(true);
  }, []);
  const presented = useRef(false);

  useEffect(() => {
    // Dismissing a sheet that was never presented would leave it unable to show later.
    if (isModalVisible) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      presented.current = false;
      // Whatever closed the sheet (its "Yes", its cross, its backdrop), the second tap of a
      // double tap would land on what lay beneath it, a row or a tab the customer has not seen.
      holdTaps();
      sheet.current?.dismiss();
    }
  }, [isModalVisible, attached]);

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

  return useHostedSheet(
    <BottomSheetModal
      ref={attach}
      enableDynamicSizing
      enablePanDownToClose={false}
      handleComponent={null}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      // A browser drops the click on a row that moves between the press and the release, so a
      // sheet that slides in loses the customer's first tap on its rows: there it appears in place.
      overrideReduceMotion={Platform.OS === 'web' ? ReduceMotion.Always : ReduceMotion.System}
      onDismiss={hide}
      onChange={(index) => {
        if (index === -1) hide();
      }}
      // The sheet is a container, not a control: its default "adjustable" role reads as a slider
      // holding the sheet's own buttons.
      accessible={false}
      accessibilityRole="none"
    >
      <BottomSheetView role="dialog" aria-label={title} style={[styles.sheet, contentStyle]}>
        <InSheetContext.Provider value>{children}</InSheetContext.Provider>
      </BottomSheetView>
    </BottomSheetModal>,
    BottomSheetModalProvider,
  );
}

/** The plain sheet with a close cross in its first row. */
export function GenericModal({
  isModalVisible,
  setIsModalVisible,
  title,
  children,
}: SheetProps & { title: string; children?: ReactNode }) {
  return (
    <BottomSheetLayer
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
      title={title}
    >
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
