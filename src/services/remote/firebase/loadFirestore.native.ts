import type { FirestoreParts } from './firebaseAccountService';
import { firestoreParts } from './firestoreParts';

// A phone app installs its whole bundle at once, so the SDK stays in it.
export const loadFirestore = async (): Promise<FirestoreParts> => firestoreParts;

/** Whether the SDK is in the start bundle. */
export const firestoreInBundle = true;
