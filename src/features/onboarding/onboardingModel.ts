import { MIN_PASSWORD_LENGTH, isValidEmail } from '@/domain/validation';
import type { PostSignUpState } from '@/state';

// ---- Introduction -------------------------------------------------------------------------

/** The height the illustrations are drawn for; shorter windows shrink them, none enlarge them. */
export const ART_DESIGN_HEIGHT = 440;
/** The "Skip" row at the top of every panel but the last; the last panel is this much shorter. */
export const SKIP_ROW_HEIGHT = 40;

/** The tinted panel of the introduction: at most the design height, else 54 % of the window. */
export function introPanelHeight(windowHeight: number): number {
  return Math.round(Math.min(ART_DESIGN_HEIGHT, windowHeight * 0.54));
}

/** How much the illustration shrinks in a panel of this height. */
export function introArtScale(panelHeight: number): number {
  return Math.min(1, panelHeight / ART_DESIGN_HEIGHT);
}

/** The whole page a paging list rests on, kept within the pages. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0 || !Number.isFinite(offsetX)) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

// ---- Codes --------------------------------------------------------------------------------

/** How long the user waits before a new code may be requested, ms. */
export const RESEND_COOLDOWN_MS = 60_000;

/**
 * Whole seconds until a new code may be requested; 0 once it may. The screen clock can be up
 * to one tick behind a code sent a moment ago, so the count never starts above the cool-down.
 */
export function resendSecondsLeft(codeSentAt: number, now: number): number {
  const left = Math.ceil((codeSentAt + RESEND_COOLDOWN_MS - now) / 1000);
  return Math.min(RESEND_COOLDOWN_MS / 1000, Math.max(0, left));
}

// ---- Messages -----------------------------------------------------------------------------

/** The failure's own sentence when it has one, else the screen's fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure instanceof Error && failure.message.trim() !== '') return failure.message;
  return fallback;
}

export const EMAIL_MESSAGE = 'Please enter a valid email address.';
export const PASSWORD_REQUIRED_MESSAGE = 'Password is required.';
export const PASSWORD_LENGTH_MESSAGE = `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
export const PASSWORD_MISMATCH_MESSAGE = 'Passwords do not match';

/** E-mail addresses go to the services trimmed and lower-cased. */
export const cleanEmail = (text: string) => text.trim().toLowerCase();

// ---- Sign-in ------------------------------------------------------------------------------

export type SignInMode = 'sign-in' | 'create';

export type SignInForm = { mode: SignInMode; email: string; password: string; confirmation: string };

/**
 * The first failing check of the sign-in form, or null when it may be sent. The length and
 * confirmation rules are for new passwords only: an existing one is judged by the service.
 */
export function signInProblem({ mode, email, password, confirmation }: SignInForm): string | null {
  if (!isValidEmail(cleanEmail(email))) return EMAIL_MESSAGE;
  if (password === '') return PASSWORD_REQUIRED_MESSAGE;
  if (mode === 'create') {
    if (password.length < MIN_PASSWORD_LENGTH) return PASSWORD_LENGTH_MESSAGE;
    if (password !== confirmation) return PASSWORD_MISMATCH_MESSAGE;
  }
  return null;
}

/** The first failing check of a new password and its confirmation, or null. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return PASSWORD_LENGTH_MESSAGE;
  if (password !== confirmation) return PASSWORD_MISMATCH_MESSAGE;
  return null;
}

// ---- Wallet setup -------------------------------------------------------------------------

export type WalletSetupVariant = 'sign-in-needed' | 'setup-choice' | 'no-sign-up';

/**
 * Asks for a sign-in by hand only when the automatic sign-in failed; with nobody signed in and
 * no sign-up under way there is nothing to set up, and the visit goes to sign-in. While the
 * session is still unknown, or the sign-in runs, the choice shows, disabled.
 */
export function walletSetupVariant(signedIn: boolean | null, postSignUp: PostSignUpState): WalletSetupVariant {
  if (signedIn !== false) return 'setup-choice';
  if (postSignUp.status === 'failed') return 'sign-in-needed';
  if (postSignUp.status === 'idle') return 'no-sign-up';
  return 'setup-choice';
}
