/**
 * The Firebase JS SDK in one module for the browser, which the app only ever loads with
 * `import()` (change events after sign-in, screen views when configured). One module, so that the
 * web export puts the SDK in one chunk: parts shared by two split-off chunks would be moved into
 * the JavaScript that the page loads at start.
 */
export * as analytics from 'firebase/analytics';
export * as app from 'firebase/app';
export * as auth from 'firebase/auth';
export * as firestore from 'firebase/firestore';
