/*
 * Draws the sheet where a customer asks for the account to be deleted, and turns the request into
 * a mail draft. The caller owns the visibility and passes it in with its setter, while the
 * feedback text is state of the sheet itself. Pressing the button builds the body from the
 * customer's e-mail address and the feedback, waits for the mail composer, and hides the sheet
 * only if that succeeded.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';
import { composeMail } from '@/core/mail-composer';
import { useUser } from '@/core/session-api';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { BottomSheetLayer, type SheetProps } from '@/ui/generic-modal';
import { Text } from '@/ui/text';
import { TextInput } from '@/ui/text-inputs';

import { deletionRequestBody, DELETION_SUBJECT } from './delete-account';

/** The sheet frame's own padding above and below its content. */
const SHEET_PADDING = 50;

/**
 * The account-deletion sheet. There is no backend operation: it drafts a request to customer
 * support in the mail app. It stays mounted while the menu is, so the feedback survives closing.
 */
export function DeleteAccountModal({ isModalVisible, setIsModalVisible }: SheetProps) {
  // Nothing here resets the text, not even a successful draft, so it is still filled in when the
  // sheet is opened again.
  const [feedback, setFeedback] = useState('');
  // Undefined until the customer record is there. The button does not wait for it: the body is
  // then drafted with the address left empty.
  const { data: email } = useUser({ select: (customer) => customer.email });
  // Read through the hook so that the sheet is sized again when the window changes. A window 800
  // high gives a content height of 800 * 0.9 - 50 = 670.
  const { height } = useWindowDimensions();
  const close = () => setIsModalVisible(false);

  const onDeleteHandler = async () => {
    try {
      // The `await` matters: without it a rejection would miss the `catch` below, and the sheet
      // would close before the outcome is known.
      await composeMail({
        recipient: AppConfig.ELVOR_CONTACT_EMAIL,
        subject: DELETION_SUBJECT,
        body: deletionRequestBody(email, feedback),
      });
      // Reached only once the composer call has resolved. Whether the customer then sent the mail
      // is not checked here.
      close();
    } catch (error) {
      // Without a mail app the sheet stays open, feedback and all.
      logger.error('Error opening the mail app', error);
    }
  };

  // The outer view has a fixed height, which gives the scroll view's `flex: 1` a limit: the title
  // row stays in place and the rest scrolls under it. `keyboardShouldPersistTaps` lets the first
  // tap reach the button while the keyboard is open, instead of only closing the keyboard. The
  // handler catches its own errors, so its promise can be dropped with `void`.
  return (
    <BottomSheetLayer
      title={'Delete my Elvor account'}
      isModalVisible={isModalVisible}
      setIsModalVisible={setIsModalVisible}
    >
      <View style={{ height: height * 0.9 - SHEET_PADDING }}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={close}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} />
          </Pressable>
          <Text variant="poppins-semibold-l" accessibilityRole="header">
            Delete my Elvor account
          </Text>
        </View>
        <View style={styles.divider} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Text variant="poppins-semibold-l" style={styles.centre}>
            Thank you for shopping with us
          </Text>
          <Text style={styles.centre}>
            Once you press ‘Delete’ your account deletion request will be sent to our customer
            support team to action. Your account will be deleted within 5 days.
          </Text>
          <Text variant="poppins-semibold">Would you like to provide any feedback?</Text>
          <TextInput
            accessibilityLabel="Feedback"
            multiline
            value={feedback}
            onChangeText={setFeedback}
            style={styles.feedback}
            textAlignVertical="top"
          />
          <Button title="Open Email App" onPress={() => void onDeleteHandler()} />
        </ScrollView>
      </View>
    </BottomSheetLayer>
  );
}

/**
 * `close` is positioned absolutely so that it takes no room in the row and the title stays centred
 * on the full width.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  close: { position: 'absolute', left: 20 },
  divider: { height: 1, backgroundColor: Colors.BORDER_MEDIUM_GREY },
  scroll: { flex: 1 },
  body: { padding: 20, gap: 16 },
  centre: { textAlign: 'center' },
  feedback: {
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BORDER_DARK_GREY,
    borderRadius: 5,
    padding: 10,
    fontFamily: 'poppins',
  },
});
