// The one error shape of the service layer. Every backend maps its failures to these codes and
// sentences so that a screen never needs to know which backend answered, and shows `message`
// as it stands.

export class ServiceError extends Error {
  readonly code: string;
  /** The record a refusal left in the history (a failed transfer), when it left one. */
  readonly transactionId?: string;

  constructor(code: string, message: string, transactionId?: string) {
    super(message);
    // Transpiled subclasses of Error lose their prototype on some engines; restore it so
    // `instanceof ServiceError` holds everywhere.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ServiceError';
    this.code = code;
    if (transactionId !== undefined) this.transactionId = transactionId;
  }
}

export function isServiceError(value: unknown): value is ServiceError {
  return value instanceof ServiceError;
}

/** Every code a service may fail with. The first four are the ones screens branch on by name. */
export const ErrorCodes = {
  signUpTokenExpired: 'signup/token-expired',
  resetTokenInvalid: 'reset/token-invalid',
  configMissing: 'config/missing',
  notConnected: 'service/not-connected',

  authRequired: 'auth/required',
  invalidCredential: 'auth/invalid-credential',
  authUnknown: 'auth/unknown',
  emailAlreadyInUse: 'http/409',
  resetNotFound: 'http/404',
  invalidResponse: 'http/invalid-response',
  networkTimeout: 'network/timeout',
  networkUnavailable: 'network/unavailable',
  codeMissing: 'code/missing',
  codeInvalid: 'code/invalid',
  codeExpired: 'code/expired',
  signUpFailed: 'signup/failed',
  resetFailed: 'reset/failed',
  kycAlreadySubmitted: 'kyc/already-submitted',
  invalid: 'invalid',
  selfTransfer: 'self-transfer',
  recipientNotFound: 'recipient-not-found',
  insufficientBalance: 'insufficient-balance',
  requirements: 'requirements',
  insufficient: 'insufficient',
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

/** The code of an HTTP answer outside 200 to 299. */
export function httpErrorCode(status: number): string {
  return `http/${status}`;
}

/** The user-facing texts shared by the sign-up, sign-in and reset flows. */
export const AUTH_MESSAGES = {
  generic: 'Something went wrong. Please try again or contact support.',
  codeInvalid: 'That code is incorrect. Check the email we sent and try again.',
  codeExpired: 'That code has expired. Request a new code to continue.',
  codeMissing: 'No code has been sent to this email yet. Request a new code to continue.',
  signUpTokenExpired: 'Your email verification has expired. Verify your email again to continue.',
  signUpFailed: "We couldn't create your account. If you already have one, sign in instead.",
  resetTokenInvalid: 'Your reset code is no longer valid. Request a new code to continue.',
  resetFailed: "We couldn't reset your password. Please try again.",
  emailAlreadyInUse: 'Email already in use. Please log in instead.',
  invalidResponse: 'Unexpected response from the server. Please try again.',
} as const;

/** Texts for the codes the hosted authentication service reports. */
export const FIREBASE_AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'auth/user-not-found': 'This email is not registered. Please sign up first.',
  'auth/wrong-password': 'Incorrect password. Please try again.',
  'auth/invalid-credential': 'Invalid email or password.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/email-already-in-use': 'This email is already registered. Please sign in instead.',
  'auth/weak-password': 'Password must be at least 6 characters long.',
  'auth/too-many-requests': 'Too many sign-in attempts. Please wait a moment and try again.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/network-request-failed': "Couldn't connect. Check your internet connection and try again.",
  'auth/operation-not-allowed': 'This operation is not allowed.',
  'auth/account-exists-with-different-credential': 'An account already exists with this email.',
  'auth/requires-recent-login': 'Please sign out and sign in again to do this.',
  'auth/missing-email': 'Email is required.',
  'auth/missing-password': 'Password is required.',
  'auth/invalid-api-key': "This build isn't configured for sign-in correctly.",
};

/** Every other sentence a service failure (or an unavailable account) carries. */
export const MESSAGES = {
  authRequired: 'Authentication required',
  signInAgain: 'Please sign in again to continue.',
  invalidCredential: 'Invalid email or password.',
  resetNotFound: 'No reset request found for this email.',
  networkTimeout: 'The server took too long to respond. Please try again.',
  networkUnavailable: "Couldn't reach Quillmark. Check your internet connection and try again.",
  configMissing: "This build isn't set up for sign-in yet.",
  notConnected: "This feature isn't connected to your account in this build yet.",
  accountNotConnected: "You're signed in, but this build can't load your account details yet.",
  firebaseOmitted: "This build can't sign in to the hosted service yet.",
  kycAlreadySubmitted: 'Verification has already been submitted',
  invalidTransfer: 'Invalid transfer details',
  invalidWithdrawal: 'Invalid withdrawal amount',
  selfTransfer: 'You cannot transfer funds to your own account.',
  recipientNotFound:
    'Transaction failed: The recipient does not exist. Please check the email and try again.',
  insufficientBalance: (ticker: string) => `Insufficient ${ticker} balance for this transfer`,
  withdrawalRequirements: 'Complete KYC and your first deposit before withdrawing.',
  insufficientAsset: 'Insufficient asset balance',
} as const;

/** Ready-made failures, so services raise each one the same way. */
export const serviceErrors = {
  authRequired: () => new ServiceError(ErrorCodes.authRequired, MESSAGES.authRequired),
  invalidCredential: () => new ServiceError(ErrorCodes.invalidCredential, MESSAGES.invalidCredential),
  emailAlreadyInUse: () =>
    new ServiceError(ErrorCodes.emailAlreadyInUse, AUTH_MESSAGES.emailAlreadyInUse),
  resetNotFound: () => new ServiceError(ErrorCodes.resetNotFound, MESSAGES.resetNotFound),
  codeMissing: () => new ServiceError(ErrorCodes.codeMissing, AUTH_MESSAGES.codeMissing),
  codeInvalid: () => new ServiceError(ErrorCodes.codeInvalid, AUTH_MESSAGES.codeInvalid),
  codeExpired: () => new ServiceError(ErrorCodes.codeExpired, AUTH_MESSAGES.codeExpired),
  signUpTokenExpired: () =>
    new ServiceError(ErrorCodes.signUpTokenExpired, AUTH_MESSAGES.signUpTokenExpired),
  signUpFailed: () => new ServiceError(ErrorCodes.signUpFailed, AUTH_MESSAGES.signUpFailed),
  resetTokenInvalid: () =>
    new ServiceError(ErrorCodes.resetTokenInvalid, AUTH_MESSAGES.resetTokenInvalid),
  resetFailed: () => new ServiceError(ErrorCodes.resetFailed, AUTH_MESSAGES.resetFailed),
  invalidResponse: () =>
    new ServiceError(ErrorCodes.invalidResponse, AUTH_MESSAGES.invalidResponse),
  configMissing: () => new ServiceError(ErrorCodes.configMissing, MESSAGES.configMissing),
  firebaseOmitted: () =>
    new ServiceError(ErrorCodes.configMissing, MESSAGES.firebaseOmitted),
  notConnected: () => new ServiceError(ErrorCodes.notConnected, MESSAGES.notConnected),
  kycAlreadySubmitted: () =>
    new ServiceError(ErrorCodes.kycAlreadySubmitted, MESSAGES.kycAlreadySubmitted),
  invalidTransfer: () => new ServiceError(ErrorCodes.invalid, MESSAGES.invalidTransfer),
  invalidWithdrawal: () => new ServiceError(ErrorCodes.invalid, MESSAGES.invalidWithdrawal),
  selfTransfer: () => new ServiceError(ErrorCodes.selfTransfer, MESSAGES.selfTransfer),
  recipientNotFound: (transactionId?: string) =>
    new ServiceError(ErrorCodes.recipientNotFound, MESSAGES.recipientNotFound, transactionId),
  insufficientBalance: (ticker: string, transactionId?: string) =>
    new ServiceError(ErrorCodes.insufficientBalance, MESSAGES.insufficientBalance(ticker), transactionId),
  withdrawalRequirements: () =>
    new ServiceError(ErrorCodes.requirements, MESSAGES.withdrawalRequirements),
  insufficientAsset: () => new ServiceError(ErrorCodes.insufficient, MESSAGES.insufficientAsset),
};

/** The failure of every sign-in operation in a build whose sign-in settings are missing. */
export function configMissingError(): ServiceError {
  return serviceErrors.configMissing();
}

/**
 * Turns anything the hosted authentication client throws into a ServiceError: its `code` when
 * it carries a text one, with the matching sentence, or the generic sentence otherwise.
 */
export function firebaseAuthError(thrown: unknown): ServiceError {
  const raw =
    typeof thrown === 'object' && thrown !== null ? (thrown as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' ? raw : ErrorCodes.authUnknown;
  const message = Object.prototype.hasOwnProperty.call(FIREBASE_AUTH_MESSAGES, code)
    ? FIREBASE_AUTH_MESSAGES[code]
    : AUTH_MESSAGES.generic;
  return new ServiceError(code, message);
}
