import { useCallback, useState } from 'react';

/** The subject of the deletion request drafted for the mail app. */
export const DELETION_SUBJECT = 'account deletion';

/**
 * The body of the deletion request: the customer's e-mail address (empty while the customer record
 * has not loaded) and the feedback exactly as typed, possibly empty.
 */
export function deletionRequestBody(email: string | undefined, feedback: string): string {
  return (
    `Hi, I would like to delete my Elvor account. My Elvor account email is ${email ?? ''}.` +
    `\n\n\n\nNotes:\n${feedback}`
  );
}

/** The deletion sheet's visibility, hidden at first. */
export function useDeleteAccountModal() {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const showModal = useCallback(() => setIsModalVisible(true), []);
  return { props: { isModalVisible, setIsModalVisible }, showModal };
}
