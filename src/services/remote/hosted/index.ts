// Everything here reaches Firebase. Demo builds bundle ./omitted.ts in its place (see
// metro.config.js), so the SDK ships only in builds that can use it.
import { attachDemoAccount, detachDemoAccount, mockAccountService } from '../../simulated';
import type { AccountService } from '../../types';
import { connectionReturns } from './connectionReturns';
import { createFirebaseAccountService } from './firebaseAccountService';
import { getFirebaseAuth } from './firebaseClient';
import { loadFirestore } from './loadFirestore';

export { ApiError, apiRequest, isApiError } from './apiClient';
export type { ApiAnswer, ApiRequestOptions } from './apiClient';
export { firebaseAuthService } from './firebaseAuthService';
export { getFirebaseAuth } from './firebaseClient';
export { ACCOUNT_MESSAGES, SLOW_LIMIT_MS, createFirebaseAccountService } from './firebaseAccountService';
export type { FirestoreParts } from './firebaseAccountService';
export { readProfile } from './readProfile';
export type { AccountProfile } from './readProfile';

export const firebaseAccountService: AccountService = createFirebaseAccountService({
  auth: getFirebaseAuth,
  firestore: loadFirestore,
  connectionReturns,
  simulated: mockAccountService,
  attachDemoAccount,
  detachDemoAccount,
});
