/**
 * Imported by the entry before the rest of the app. On the phone every screen's code is in the
 * bundle already, so there is nothing to fetch ahead (see the `.web` twin).
 */
export {};
