// Everything here reaches Firebase. Demo builds bundle ./omitted.ts in its place (see
// metro.config.js), so the SDK ships only in builds that can use it.
import { attachDemoAccount, detachDemoAccount, mockAccountService } from '../../simulated';
import type { AccountService } from '../../types';
import { connectionReturns } from './connectionReturns';
import { createFirebaseAccountService } from './firebaseAccountService';
import { firebaseAuthService as signInService } from './firebaseAuthService';
import { getFirebaseAuth } from './firebaseClient';
import { fetchOnSignIn } from './fetchOnSignIn';
import { loadFirestore } from './loadFirestore';

export { ApiError, apiRequest, isApiError } from './apiClient';
export type { ApiAnswer, ApiRequestOptions } from './apiClient';
export { getFirebaseAuth } from './firebaseClient';
export { ACCOUNT_MESSAGES, SLOW_LIMIT_MS, createFirebaseAccountService } from './firebaseAccountService';
export type { FirestoreParts } from './firebaseAccountService';
export { readProfile } from './readProfile';
export type { AccountProfile } from './readProfile';

// The document store's SDK is fetched as soon as someone is signed in; the account watch then
// finds it there or on its way (the bundle's loader shares one fetch per part).
export const firebaseAuthService = fetchOnSignIn(signInService, loadFirestore);

export const firebaseAccountService: AccountService = createFirebaseAccountService({
  auth: getFirebaseAuth,
  firestore: loadFirestore,
  connectionReturns,
  simulated: mockAccountService,
  attachDemoAccount,
  detachDemoAccount,
});
