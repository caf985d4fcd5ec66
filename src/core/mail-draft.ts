/** A draft for the customer's mail app. */
export interface MailDraft {
  recipient: string;
  subject: string;
  body: string;
}

/** The draft as a "mailto:" address, every part percent-encoded. */
export function mailtoUrl({ recipient, subject, body }: MailDraft): string {
  const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  return `mailto:${encodeURIComponent(recipient)}?${query}`;
}
