/*
 * Loads the Firebase SDK once and puts sign-in, sign-out and two subscriptions on top of it.
 * Callers share the promise from load(), so no function has to be called first to set the SDK up.
 * The subscriptions return their unsubscribe function at once, even while the SDK is still
 * loading. Listeners get reduced data instead of SDK objects: users as their uid, snapshots as a
 * list of kind and event data.
 */
import type { ChangeEventSnapshot, ChangeEventUser } from '@/core/change-event-types';
import { AppConfig } from '@/core/config';

/**
 * Firebase Authentication (custom-token sign-in) and the Firestore listener of the customer's
 * change events. The SDK is loaded on first use, so it does not weigh on the first screen.
 */
type Sdk = {
  auth: import('firebase/auth').Auth;
  authModule: typeof import('firebase/auth');
  db: import('firebase/firestore').Firestore;
  firestore: typeof import('firebase/firestore');
};

let sdk: Promise<Sdk> | undefined;

function load(): Promise<Sdk> {
  sdk ??= (async () => {
    const [{ initializeApp }, authModule, firestore] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
      import('firebase/firestore'),
    ]);
    // The web API key is a setting of its own, laid over the project's options.
    const app = initializeApp({
      ...AppConfig.FIREBASE_CONFIG,
      apiKey: AppConfig.FIREBASE_WEB_API_KEY,
    });
    return {
      auth: authModule.getAuth(app),
      authModule,
      db: firestore.getFirestore(app),
      firestore,
    };
  })();
  // A failed load is forgotten, so the next call tries again; callers already waiting still get
  // the rejection, because they hold the promise itself.
  sdk.catch(() => {
    sdk = undefined;
  });
  return sdk;
}

/** The Firebase Authentication instance (loaded on demand). */
export async function getFirebaseAuth(): Promise<import('firebase/auth').Auth> {
  return (await load()).auth;
}

export async function currentUser(): Promise<ChangeEventUser | null> {
  const { auth, authModule } = await load();
  return new Promise((resolve) => {
    // The first report settles the promise and ends the subscription; the SDK calls back
    // asynchronously, so stop is assigned by then.
    const stop = authModule.onAuthStateChanged(auth, (user) => {
      stop();
      resolve(user ? { uid: user.uid } : null);
    });
  });
}

export async function signInWithCustomToken(customToken: string): Promise<void> {
  const { auth, authModule } = await load();
  await authModule.signInWithCustomToken(auth, customToken);
}

export async function signOut(): Promise<void> {
  if (!sdk) return;
  const { auth, authModule } = await load();
  await authModule.signOut(auth);
}

export function onAuthStateChanged(
  listener: (user: ChangeEventUser | null) => void,
  onError?: (error: unknown) => void,
): () => void {
  let stop: (() => void) | undefined;
  let cancelled = false;
  load()
    .then(({ auth, authModule }) => {
      // Unsubscribing during the load finds stop still unset; without this check the listener
      // would be attached afterwards with nobody able to remove it.
      if (cancelled) return;
      stop = authModule.onAuthStateChanged(auth, (user) =>
        listener(user ? { uid: user.uid } : null),
      );
    })
    .catch((error: unknown) => {
      if (!cancelled) onError?.(error);
    });
  return () => {
    cancelled = true;
    stop?.();
  };
}

export function listenToEvents(
  uid: string,
  createdAfter: number,
  onSnapshot: (snapshot: ChangeEventSnapshot) => void,
  onError: (error: unknown) => void,
): () => void {
  let stop: (() => void) | undefined;
  let cancelled = false;
  void load()
    .then(({ db, firestore }) => {
      if (cancelled) return;
      const events = firestore.query(
        firestore.collection(db, 'notifications', uid, 'events'),
        firestore.where('created', '>', firestore.Timestamp.fromMillis(createdAfter)),
      );
      // Metadata changes also trigger snapshots, but docChanges() without options leaves them out,
      // so changes can be an empty list.
      stop = firestore.onSnapshot(
        events,
        { includeMetadataChanges: true },
        (snapshot) =>
          onSnapshot({
            changes: snapshot.docChanges().map((change) => ({
              kind: change.type,
              event: change.doc.data(),
            })),
          }),
        onError,
      );
    })
    .catch(onError);
  return () => {
    cancelled = true;
    stop?.();
  };
}
