import type { FirestoreParts } from './firebaseAccountService';

// The document store's SDK is most of a remote build's code, and no signed-out screen uses it:
// the web build keeps it in a part of its own, fetched once someone is signed in.
export const loadFirestore = (): Promise<FirestoreParts> =>
  import('./firestoreParts').then((part) => part.firestoreParts);

/** Whether the SDK is in the start bundle; here it has to be fetched first. */
export const firestoreInBundle = false;
