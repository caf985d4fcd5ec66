import { Linking } from 'react-native';

import { mailtoUrl, type MailDraft } from '@/core/mail-draft';

export type { MailDraft };

/**
 * In the browser the draft goes to the mail program as a "mailto:" link (the composer's own web
 * side writes blanks as "+", which mail programs show as they stand).
 */
export async function composeMail(draft: MailDraft): Promise<void> {
  await Linking.openURL(mailtoUrl(draft));
}
