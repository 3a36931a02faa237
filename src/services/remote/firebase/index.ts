// Everything here reaches Firebase. Demo builds bundle ./omitted.ts in its place (see
// metro.config.js), so the SDK ships only in builds that can use it.
import { attachDemoAccount, detachDemoAccount, mockAccountService } from '../../simulated';
import { env } from '../../env';
import type { AccountService } from '../../types';
import { connectionReturns } from './connectionReturns';
import { createFirebaseAccountService } from './firebaseAccountService';
import { firebaseAuthService as signInService } from './firebaseAuthService';
import { getFirebaseAuth } from './firebaseClient';
import { fetchOnSignIn } from './fetchOnSignIn';
import { firestoreInBundle, loadFirestore } from './loadFirestore';
import { createUserDocumentReader, restBase } from './restDocument';

export { ApiError, apiRequest, isApiError } from './apiClient';
export type { ApiAnswer, ApiRequestOptions } from './apiClient';
export { getFirebaseAuth } from './firebaseClient';
export { ACCOUNT_MESSAGES, SLOW_LIMIT_MS, createFirebaseAccountService } from './firebaseAccountService';
export type { FirestoreParts } from './firebaseAccountService';
export { readProfile } from './readProfile';
export type { AccountProfile } from './readProfile';

// Where the SDK has to be fetched, the user's document is read once over REST meanwhile, with
// the user's own ID token and only from the store the SDK is set up to use.
const restAt = restBase(env.emulators.firestoreHost);
const readOnce =
  firestoreInBundle || restAt === null
    ? undefined
    : createUserDocumentReader({
        base: restAt,
        projectId: env.firebase.projectId,
        idToken: async (uid) => {
          const user = getFirebaseAuth().currentUser;
          return user !== null && user.uid === uid ? user.getIdToken() : null;
        },
        fetch: (url, init) => fetch(url, init),
      });

const accountService = createFirebaseAccountService({
  auth: getFirebaseAuth,
  firestore: loadFirestore,
  connectionReturns,
  simulated: mockAccountService,
  attachDemoAccount,
  detachDemoAccount,
  readOnce,
});

export const firebaseAccountService: AccountService = accountService;

// What the account watch needs is started as soon as someone is signed in: the document
// store's SDK, or where it has to be fetched, the one-off read and the SDK's fetch once the read
// has answered. The watch then finds both there or on their way (the bundle's loader shares one
// fetch per part).
export const firebaseAuthService = fetchOnSignIn(signInService, () => accountService.prepare());
