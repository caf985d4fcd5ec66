/*
 * Shows the rewards card in a modal sheet at the bottom of the window. The parent owns the
 * visibility: the system's close request, a press on the backdrop and the close button all just
 * call `onClose`, and the sheet stays up until `isModalVisible` comes back false.
 */
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { RewardsCardPicture } from '@/home/artwork';
import { CardBarcode } from '@/home/barcode';
import { dialogName } from '@/ui/dialog-name';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

export interface ElvorRewardsProps {
  isModalVisible: boolean;
  onClose: () => void;
  /**
   * An empty string draws nothing at all, even while `isModalVisible` is true.
   */
  cardNumber: string;
}

/** The rewards card to show at a register: its picture and its barcode, in a sheet. */
export function ElvorRewards({ isModalVisible, onClose, cardNumber }: ElvorRewardsProps) {
  // Read ahead of the early return so that the hook runs on every render, whether or not there is
  // a number yet.
  const { width, height } = useWindowDimensions();
  if (!cardNumber) return null;
  return (
    <Modal
      visible={isModalVisible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName('Rewards card')}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close rewards card"
          onPress={onClose}
        />
        <View style={[styles.sheet, { height: (height * 4) / 5 }]} accessibilityViewIsModal>
          <View style={styles.closeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
            >
              <MaterialIcons name="close" size={24} color={Colors.BLACK} />
            </Pressable>
          </View>
          <RewardsCardPicture width={285} height={180} />
          <View style={styles.barcode}>
            <CardBarcode value={cardNumber} maxWidth={width / 1.4} />
          </View>
          <Text variant="poppins-regular-sm" style={[styles.note, { maxWidth: width / 1.5 }]}>
            Some older registers may not be able to scan electronic barcodes!
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` rests the sheet on the bottom edge. In a window 800 high the sheet takes 640, leaving
 * 160 of dimmed backdrop above it to press.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: Colors.WHITE,
    borderRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  closeRow: { alignSelf: 'stretch', marginBottom: 10 },
  barcode: { marginVertical: 20 },
  note: { textAlign: 'center' },
});
