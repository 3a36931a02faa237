import {
  introArtScale,
  introPanelHeight,
  pageAtOffset,
  resendSecondsLeft,
  signInProblem,
  walletSetupVariant,
  type SignInForm,
} from './onboardingModel';

describe('the introduction panel', () => {
  test.each([
    [900, 440, 1],
    [844, 440, 1],
    [815, 440, 1],
    [700, 378, 378 / 440],
    [667, 360, 360 / 440],
    [568, 307, 307 / 440],
  ])('a window %p tall gets a panel of %p, the picture scaled by %p', (windowHeight, panel, scale) => {
    expect(introPanelHeight(windowHeight)).toBe(panel);
    expect(introArtScale(panel)).toBeCloseTo(scale, 10);
  });

  test.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390 * 3, 3],
    [390 * 5, 3],
    [-80, 0],
  ])('a list resting at %p px shows page %p', (offset, page) => {
    expect(pageAtOffset(offset, 390, 4)).toBe(page);
  });
});

describe('the resend cool-down', () => {
  const SENT = 1_000_000;
  test.each([
    [-700, 60], // the screen clock lags a code sent a moment ago
    [0, 60],
    [999, 60],
    [1_000, 59],
    [1_001, 59],
    [58_999, 2],
    [59_000, 1],
    [59_999, 1],
    [60_000, 0],
    [3_600_000, 0],
  ])('%p ms after the code was sent, %p seconds remain', (elapsed, seconds) => {
    expect(resendSecondsLeft(SENT, SENT + elapsed)).toBe(seconds);
  });
});

describe('the sign-in form', () => {
  const form = (change: Partial<SignInForm>): SignInForm => ({
    mode: 'create',
    email: 'new.person@example.com',
    password: 'longenough',
    confirmation: 'longenough',
    ...change,
  });
  const EMAIL = 'Please enter a valid email address.';
  const REQUIRED = 'Password is required.';
  const LENGTH = 'Password must be at least 8 characters long.';
  const MISMATCH = 'Passwords do not match';

  test.each<[string, Partial<SignInForm>, string | null]>([
    ['an empty form', { email: '', password: '', confirmation: '' }, EMAIL],
    ['an address with a space inside', { email: 'a b@example.com' }, EMAIL],
    ['an address padded with spaces and capitals', { email: '  New.Person@Example.COM ' }, null],
    ['an empty password', { password: '', confirmation: '' }, REQUIRED],
    ['a 7-character password', { password: 'seven77', confirmation: 'seven77' }, LENGTH],
    ['a short password that also differs', { password: 'short', confirmation: 'other' }, LENGTH],
    ['an 8-character password with another confirmation', { password: 'eight888', confirmation: 'eight889' }, MISMATCH],
    ['a password with spaces around it, confirmed the same', { password: ' padded  ', confirmation: ' padded  ' }, null],
    ['a password confirmed without its spaces', { password: ' padded  ', confirmation: 'padded' }, MISMATCH],
  ])('creating an account with %s', (_case, change, message) => {
    expect(signInProblem(form(change))).toBe(message);
  });

  test.each<[string, Partial<SignInForm>, string | null]>([
    ['an empty form', { email: '', password: '' }, EMAIL],
    ['an empty password', { password: '' }, REQUIRED],
    ['a 3-character password, left to the service', { password: 'abc', confirmation: '' }, null],
    ['a confirmation that differs, which sign-in has none of', { confirmation: 'whatever' }, null],
  ])('signing in with %s', (_case, change, message) => {
    expect(signInProblem(form({ mode: 'sign-in', ...change }))).toBe(message);
  });
});

describe('the wallet-setup variant', () => {
  test.each([
    [false, 'idle', 'no-sign-up'],
    [false, 'failed', 'sign-in-needed'],
    [false, 'signing-in', 'setup-choice'],
    [false, 'signed-in', 'setup-choice'],
    [null, 'idle', 'setup-choice'],
    [null, 'failed', 'setup-choice'],
    [true, 'idle', 'setup-choice'],
    [true, 'failed', 'setup-choice'],
  ] as const)('signed in %p with the sign-in after sign-up %p shows the %p variant', (signedIn, status, variant) => {
    const state = status === 'failed' ? { status, message: 'Invalid email or password.' } : { status };
    expect(walletSetupVariant(signedIn, state)).toBe(variant);
  });
});
