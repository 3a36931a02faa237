import { env } from './env';
import { selectServices } from './selection';
import type { Services } from './types';

export { env, buildEnv } from './env';
export type { Env, FirebaseSettings, ServiceMode } from './env';
export { normalizeEmail } from './email';
export { PRIVACY_URL, TERMS_URL, WEB_APP_URL } from './webLinks';
export {
  AUTH_MESSAGES,
  ErrorCodes,
  FIREBASE_AUTH_MESSAGES,
  MESSAGES,
  ServiceError,
  configMissingError,
  firebaseAuthError,
  httpErrorCode,
  isServiceError,
  serviceErrors,
} from './errors';
export type { ErrorCode } from './errors';
export { selectServices } from './selection';
export { mockConfig } from './simulated/mockConfig';
export type { MockConfig } from './simulated/mockConfig';
export type {
  AccountService,
  AuthService,
  ConnectivityService,
  DepositAddresses,
  DepositReport,
  KycSubmission,
  PasswordResetCompletion,
  PaymentMethod,
  PriceService,
  Services,
  SignUpDetails,
  TransferRequest,
  TransferResult,
  TransferService,
  Unsubscribe,
  VerificationResult,
  WalletService,
  WithdrawalRequest,
  WithdrawalService,
} from './types';

// The choice is made once, the first time any slot is used, and holds for the process.
let selected: Services | undefined;
const selection = (): Services => (selected ??= selectServices(env));

/** Every piece of data and every action of the app goes through this one object. */
export const services: Services = {
  get auth() {
    return selection().auth;
  },
  get account() {
    return selection().account;
  },
  get wallet() {
    return selection().wallet;
  },
  get prices() {
    return selection().prices;
  },
  get transfers() {
    return selection().transfers;
  },
  get withdrawals() {
    return selection().withdrawals;
  },
  get connectivity() {
    return selection().connectivity;
  },
};
