import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import RNToast, { type ToastConfigParams } from 'react-native-toast-message';

import { Text } from '@/ui/text';
import { CloseIcon, ToastErrorIcon, ToastSuccessIcon, ToastWarningIcon } from '@/ui/icons';

export type ToastKind = 'success' | 'error' | 'warning';

/** One toast as the host draws it. */
export type ToastRequest = { type: ToastKind; text1: string };

const LOOKS: Record<ToastKind, { colour: string; Icon: () => ReactNode }> = {
  success: { colour: '#05a763', Icon: () => <ToastSuccessIcon /> },
  error: { colour: '#FF003D', Icon: () => <ToastErrorIcon /> },
  warning: { colour: '#0148D2', Icon: () => <ToastWarningIcon /> },
};

function hideAll() {
  RNToast.hide();
}

function ToastRow({
  kind,
  text1,
  isVisible,
}: {
  kind: ToastKind;
  text1?: string;
  isVisible: boolean;
}) {
  const { colour, Icon } = LOOKS[kind];
  const faint = `${colour}33`;
  // The library keeps a hidden toast drawn, and until it has measured it, in place at the foot of
  // the screen: it must not take the taps meant for the buttons there.
  return (
    <View
      style={[styles.toast, { pointerEvents: isVisible ? 'auto' : 'none' }]}
      testID={`toast-${kind}`}
    >
      <View style={[styles.row, { backgroundColor: colour }]}>
        <Icon />
        <Text variant="poppins-regular-l" style={styles.message}>
          {text1}
        </Text>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close message"
          hitSlop={10}
          onPress={hideAll}
        >
          <CloseIcon size={18} color="#fff" />
        </Pressable>
        <View style={[styles.strip, { backgroundColor: faint }]} />
      </View>
      <View style={[styles.bar, { backgroundColor: faint }]} />
    </View>
  );
}

function rowFor(kind: ToastKind) {
  return function KindRow({ text1, isVisible }: ToastConfigParams<unknown>) {
    return <ToastRow kind={kind} text1={text1} isVisible={isVisible} />;
  };
}

const config = {
  success: rowFor('success'),
  error: rowFor('error'),
  warning: rowFor('warning'),
};

/**
 * In a browser the library parks a hidden toast below the window rather than removing it, which
 * would make the document taller than the window: a field focused in a sheet would then scroll
 * the page itself out of place, with no way back. There the toasts lie in a frame fixed to the
 * window that clips what lies outside it, so they never count towards the document's size, and
 * that lets taps through to the screen beneath. (React Native's style type has no fixed position;
 * react-native-web draws it.)
 */
const frame = StyleSheet.create({
  window: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  } as unknown as ViewStyle,
});

/** Draws every toast, at the bottom, for five seconds each. */
export function ToastHost() {
  const toasts = (
    <RNToast
      config={config}
      position="bottom"
      bottomOffset={50}
      visibilityTime={5000}
      swipeable
      animationConfig={{ enter: { type: 'timing', duration: 250 } }}
    />
  );
  return Platform.OS === 'web' ? <View style={frame.window}>{toasts}</View> : toasts;
}

export function show(request: ToastRequest): void {
  RNToast.show(request);
}

const styles = StyleSheet.create({
  toast: { maxWidth: '90%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  message: { color: '#fff', marginLeft: 10, flexShrink: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#ccc', marginHorizontal: 10 },
  strip: { width: 1, alignSelf: 'stretch' },
  bar: { height: 3, width: '100%' },
});
