// Everything here reaches Firebase. Demo builds bundle ./omitted.ts in its place (see
// metro.config.js), so the SDK ships only in builds that can use it.
import { attachDemoAccount, detachDemoAccount, mockAccountService } from '../../simulated';
import type { AccountService } from '../../types';
import { createFirebaseAccountService } from './firebaseAccountService';
import { getFirebaseAuth, getFirebaseDb } from './firebaseClient';

export { ApiError, apiRequest, isApiError } from './apiClient';
export type { ApiAnswer, ApiRequestOptions } from './apiClient';
export { firebaseAuthService } from './firebaseAuthService';
export { getFirebaseAuth, getFirebaseDb } from './firebaseClient';
export { ACCOUNT_MESSAGES, SLOW_LIMIT_MS, createFirebaseAccountService } from './firebaseAccountService';
export { readProfile } from './readProfile';
export type { AccountProfile } from './readProfile';

export const firebaseAccountService: AccountService = createFirebaseAccountService({
  auth: getFirebaseAuth,
  db: getFirebaseDb,
  simulated: mockAccountService,
  attachDemoAccount,
  detachDemoAccount,
});
