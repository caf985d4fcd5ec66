/** One change-event document as the app reads it. */
export interface ChangeEventDocument {
  type?: unknown;
  data?: unknown;
  created?: unknown;
}

export interface ChangeEventSnapshot {
  /** The document changes of one snapshot, in the order the service gives them. */
  changes: { kind: 'added' | 'modified' | 'removed'; event: ChangeEventDocument }[];
}

export interface ChangeEventUser {
  uid: string;
}

/**
 * What the change-event listener needs of the service that carries the events: Firebase
 * (Authentication and Firestore) in production, the local stand-in's feed in development.
 */
export interface ChangeEventTransport {
  /** One report of the signed-in user, observed once. */
  currentUser(): Promise<ChangeEventUser | null>;
  signInWithCustomToken(customToken: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Reports the current user at once and after each change; gives the cancel function. `onError`
   * hears that the service could not start (nothing is reported then).
   */
  onAuthStateChanged(
    listener: (user: ChangeEventUser | null) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** Listens to notifications/{uid}/events created strictly after the moment (ms since epoch). */
  listenToEvents(
    uid: string,
    createdAfter: number,
    onSnapshot: (snapshot: ChangeEventSnapshot) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
