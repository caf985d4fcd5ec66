import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { mailtoUrl, type MailDraft } from '@/core/mail-draft';

export type { MailDraft };

/**
 * Opens the device's e-mail composer with a draft and resolves when it has closed. Without a
 * composer (no mail account set up) the draft goes to the mail app as a "mailto:" link instead.
 * Rejects when neither can be opened; the app never learns whether the mail was sent.
 */
export async function composeMail(draft: MailDraft): Promise<void> {
  if (await MailComposer.isAvailableAsync().catch(() => false)) {
    await MailComposer.composeAsync({
      recipients: [draft.recipient],
      subject: draft.subject,
      body: draft.body,
    });
    return;
  }
  await Linking.openURL(mailtoUrl(draft));
}
