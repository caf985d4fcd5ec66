/**
 * The Firebase JS SDK in one module, which the app only ever loads with `import()` (the change
 * events after sign-in). One module, so that the web export puts the SDK in one chunk: parts
 * shared by two split-off chunks would be moved into the JavaScript that the page loads at start.
 */
export * as app from 'firebase/app';
export * as auth from 'firebase/auth';
export * as firestore from 'firebase/firestore';
