// The HTTP API of sign-up and password-reset codes: six POST endpoints with JSON bodies. A failure
// answers a 4xx or 5xx status with `ErrorAnswer`; a success answers 200 with the endpoint's answer.
import type { SignUpDetailFields } from './profile';

export interface EmailRequest {
  email: string;
}

export interface CodeRequest {
  email: string;
  code: string;
}

/** The e-mail is the one the verification token was issued for; it is not sent again. */
export type CompleteSignUpRequest = SignUpDetailFields & {
  verificationToken?: string;
  password: string;
  agreedToTerms: boolean;
  /** When the person asked for the account; the server's clock when left out. */
  timestamp?: number;
};

export interface CompletePasswordResetRequest {
  email: string;
  password: string;
  verificationToken?: string;
}

export interface OkAnswer {
  ok: true;
}

export interface VerificationAnswer {
  ok: true;
  /** Proves the code was right, once, to the endpoint that completes the flow. */
  verificationToken: string;
}

export interface ErrorAnswer {
  /** A sentence for the person, or one of `RECOGNISED_ERRORS`. */
  error: string;
}

export interface AuthEndpoints {
  sendSignUpCode: { request: EmailRequest; answer: OkAnswer };
  verifySignUpCode: { request: CodeRequest; answer: VerificationAnswer };
  completeSignUp: { request: CompleteSignUpRequest; answer: OkAnswer };
  sendResetCode: { request: EmailRequest; answer: OkAnswer };
  verifyResetCode: { request: CodeRequest; answer: VerificationAnswer };
  completePasswordReset: { request: CompletePasswordResetRequest; answer: OkAnswer };
}

export type AuthEndpoint = keyof AuthEndpoints;
export type RequestOf<E extends AuthEndpoint> = AuthEndpoints[E]['request'];
export type AnswerOf<E extends AuthEndpoint> = AuthEndpoints[E]['answer'];

export const AUTH_PATHS = {
  sendSignUpCode: '/api/auth/send-signup-code',
  verifySignUpCode: '/api/auth/verify-signup-code',
  completeSignUp: '/api/auth/complete-signup',
  sendResetCode: '/api/auth/send-reset-code',
  verifyResetCode: '/api/auth/verify-reset-code',
  completePasswordReset: '/api/auth/complete-password-reset',
} as const satisfies Record<AuthEndpoint, `/api/auth/${string}`>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOk = (answer: unknown): answer is OkAnswer => isRecord(answer) && answer.ok === true;

const isVerification = (answer: unknown): answer is VerificationAnswer => {
  if (!isOk(answer)) return false;
  const token = (answer as Partial<Record<keyof VerificationAnswer, unknown>>).verificationToken;
  return typeof token === 'string' && token !== '';
};

/** Whether a success's body is what its endpoint promises; a client trusts nothing else. */
export const ANSWER_CHECKS: { readonly [E in AuthEndpoint]: (answer: unknown) => answer is AnswerOf<E> } = {
  sendSignUpCode: isOk,
  verifySignUpCode: isVerification,
  completeSignUp: isOk,
  sendResetCode: isOk,
  verifyResetCode: isVerification,
  completePasswordReset: isOk,
};

/**
 * The failure texts a client tells apart; others are sentences to show as they are. Changing one
 * changes the API.
 */
export const RECOGNISED_ERRORS = {
  invalidCode: 'Invalid code',
  codeExpired: 'Code expired',
  noCode: 'No code found',
  missingToken: 'Missing token',
  invalidToken: 'Invalid token',
  tokenExpired: 'Token expired',
  invalidResetToken: 'Invalid verification token.',
  resetNotFound: 'Reset request not found or expired.',
} as const;
