import { LATENCY, PASSWORD, makeBackend, refusal, succeed } from '@/testing/simulatedBackend';

import { AUTH_MESSAGES } from '../errors';
import type { SignUpDetails } from '../types';
import { DEMO_EMAIL } from './demoData';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 5, 12, 15, 0));
});
afterEach(() => jest.useRealTimers());

const details = (email: string, verificationToken: string): SignUpDetails => ({
  email,
  password: 'new-password-1',
  verificationToken,
  firstName: 'Ana',
  lastName: 'Ruiz',
  phoneNumber: '+1 555 0100',
  address: '1 Main St',
  city: 'Austin',
  state: 'TX',
  country: 'United States',
  agreedToTerms: true,
});

describe('watchSession', () => {
  it.each([
    [true, [true]],
    [false, [false]],
  ])('with signedIn %s tells the state once, one latency after subscribing', async (signedIn, heard) => {
    const backend = makeBackend({ signedIn });
    const listener = jest.fn();
    backend.auth.watchSession(listener);
    await jest.advanceTimersByTimeAsync(LATENCY - 1);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(listener.mock.calls.map(([value]) => value)).toEqual(heard);
    await jest.advanceTimersByTimeAsync(10 * LATENCY);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with no latency answers both watches at once, and a stopped watch hears no later change', async () => {
    const backend = makeBackend({ latencyMs: 0 });
    const session = jest.fn();
    const account = jest.fn();
    const stopSession = backend.auth.watchSession(session);
    const stopAccount = backend.account.watchAccount(account, jest.fn());
    expect(session.mock.calls).toEqual([[true]]);
    expect(account).toHaveBeenCalledTimes(1);
    expect(account.mock.calls[0][0].email).toBe(DEMO_EMAIL);
    stopSession();
    stopAccount();
    await backend.auth.signOut();
    await backend.auth.signIn(DEMO_EMAIL, PASSWORD);
    await jest.advanceTimersByTimeAsync(LATENCY);
    expect(session).toHaveBeenCalledTimes(1);
    expect(account).toHaveBeenCalledTimes(1);
  });

  it('starts signed in under the demo e-mail in "loading-offline", which has no account', async () => {
    const backend = makeBackend({ scenario: 'loading-offline' });
    const listener = jest.fn();
    backend.auth.watchSession(listener);
    await jest.advanceTimersByTimeAsync(LATENCY);
    expect(listener).toHaveBeenCalledWith(true);
  });

  it('reports every later change to every listener, in the order they were added', async () => {
    const backend = makeBackend();
    const heard: string[] = [];
    backend.auth.watchSession((value) => heard.push(`a:${value}`));
    backend.auth.watchSession((value) => heard.push(`b:${value}`));
    await jest.advanceTimersByTimeAsync(LATENCY);
    const signingOut = backend.auth.signOut();
    // Signing out takes no wait: the listeners hear it during the call.
    expect(heard).toEqual(['a:true', 'b:true', 'a:false', 'b:false']);
    await signingOut;
    await succeed(backend.auth.signIn(DEMO_EMAIL, PASSWORD));
    expect(heard.slice(4)).toEqual(['a:true', 'b:true']);
  });

  it('stops for good on Unsubscribe, even before the first answer, and twice does no harm', async () => {
    const backend = makeBackend();
    const listener = jest.fn();
    const unsubscribe = backend.auth.watchSession(listener);
    unsubscribe();
    unsubscribe();
    await jest.advanceTimersByTimeAsync(LATENCY);
    await backend.auth.signOut();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('signIn', () => {
  it.each([
    ['the demo e-mail', DEMO_EMAIL, PASSWORD],
    ['the e-mail in capitals with spaces around it', `  ${DEMO_EMAIL.toUpperCase()}\t`, PASSWORD],
  ])('succeeds with %s', async (_label, email, password) => {
    const backend = makeBackend({ signedIn: false });
    const listener = jest.fn();
    backend.auth.watchSession(listener);
    await succeed(backend.auth.signIn(email, password));
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    ['a 5-character password', DEMO_EMAIL, PASSWORD.slice(0, 5)],
    ['a wrong password', DEMO_EMAIL, 'quillmark-demo!'],
    ['the password with spaces around it', DEMO_EMAIL, ` ${PASSWORD} `],
    ['an e-mail without an account', 'nobody@example.com', PASSWORD],
  ])('fails with %s', async (_label, email, password) => {
    const backend = makeBackend({ signedIn: false });
    const listener = jest.fn();
    backend.auth.watchSession(listener);
    const error = await refusal(backend.auth.signIn(email, password));
    expect(error).toMatchObject({ code: 'auth/invalid-credential', message: 'Invalid email or password.' });
    expect(listener.mock.calls).toEqual([[false]]);
  });

  it('holds a short demo password to the same rule as any other', async () => {
    const backend = makeBackend({ signedIn: false, demoPassword: 'abcde' });
    expect((await refusal(backend.auth.signIn(DEMO_EMAIL, 'abcde'))).code).toBe('auth/invalid-credential');
  });
});

describe('sign-up codes', () => {
  const email = 'ana.ruiz@example.com';

  it('refuses an e-mail that already has an account', async () => {
    const backend = makeBackend();
    expect(await refusal(backend.auth.startSignUp(` ${DEMO_EMAIL.toUpperCase()} `))).toMatchObject({
      code: 'http/409',
      message: AUTH_MESSAGES.emailAlreadyInUse,
    });
  });

  it('refuses a code for an e-mail that asked for none', async () => {
    const backend = makeBackend();
    expect(await refusal(backend.auth.verifySignUpCode(email, '123456'))).toMatchObject({
      code: 'code/missing',
      message: AUTH_MESSAGES.codeMissing,
    });
  });

  it.each(['000000', '12345', '1234567', '12a456', ' 123456', '١٢٣٤٥٦', ''])(
    'refuses the code %j',
    async (code) => {
      const backend = makeBackend();
      await succeed(backend.auth.startSignUp(email));
      expect(await refusal(backend.auth.verifySignUpCode(email, code))).toMatchObject({
        code: 'code/invalid',
        message: AUTH_MESSAGES.codeInvalid,
      });
    },
  );

  it.each(['123456', '000001', '999999'])('issues a token for the code %s', async (code) => {
    const backend = makeBackend();
    await succeed(backend.auth.startSignUp(email));
    const { verificationToken } = await succeed(backend.auth.verifySignUpCode(email.toUpperCase(), code));
    expect(verificationToken).toMatch(/^mock_signup_token_[0-9a-f]{12}$/);
  });

  it('creates the account without signing in, and the new user can then sign in', async () => {
    const backend = makeBackend({ signedIn: false });
    const session = jest.fn();
    const accounts = jest.fn();
    backend.auth.watchSession(session);
    backend.account.watchAccount(accounts, jest.fn());
    await succeed(backend.auth.startSignUp(` ${email.toUpperCase()}`));
    const { verificationToken } = await succeed(backend.auth.verifySignUpCode(email, '482913'));
    await succeed(backend.auth.completeSignUp(details(`${email.toUpperCase()} `, verificationToken)));
    expect(session.mock.calls).toEqual([[false]]);
    expect(accounts).not.toHaveBeenCalled();

    // The account exists now: a second sign-up is refused and the password works.
    expect((await refusal(backend.auth.startSignUp(email))).code).toBe('http/409');
    await succeed(backend.auth.signIn(email, 'new-password-1'));
    const heard = jest.fn();
    backend.account.watchAccount(heard, jest.fn());
    await jest.advanceTimersByTimeAsync(LATENCY);
    expect(heard.mock.calls[0][0]).toMatchObject({
      email,
      firstName: 'Ana',
      lastName: 'Ruiz',
      kyc: { status: 'not_started' },
      transactions: [],
    });
  });

  it.each<[string, (token: string, newer: string) => string]>([
    ['an empty token', () => ''],
    ['a token of another e-mail', () => 'mock_signup_token_000000000000'],
    ['a token replaced by a newer verification', (older) => older],
  ])('refuses to complete with %s', async (_label, pick) => {
    const backend = makeBackend();
    await succeed(backend.auth.startSignUp(email));
    const first = await succeed(backend.auth.verifySignUpCode(email, '111111'));
    const second = await succeed(backend.auth.verifySignUpCode(email, '222222'));
    expect(second.verificationToken).not.toBe(first.verificationToken);
    const error = await refusal(
      backend.auth.completeSignUp(details(email, pick(first.verificationToken, second.verificationToken))),
    );
    expect(error).toMatchObject({ code: 'signup/token-expired', message: AUTH_MESSAGES.signUpTokenExpired });
    // Nothing was created: the newest token still completes.
    await succeed(backend.auth.completeSignUp(details(email, second.verificationToken)));
  });

  it('refuses a token once it has been used, and one from before a new code request', async () => {
    const backend = makeBackend();
    await succeed(backend.auth.startSignUp(email));
    const { verificationToken } = await succeed(backend.auth.verifySignUpCode(email, '123456'));
    await succeed(backend.auth.completeSignUp(details(email, verificationToken)));
    expect((await refusal(backend.auth.completeSignUp(details(email, verificationToken)))).code).toBe(
      'signup/token-expired',
    );

    const other = 'leo@example.com';
    await succeed(backend.auth.startSignUp(other));
    const early = await succeed(backend.auth.verifySignUpCode(other, '123456'));
    await succeed(backend.auth.startSignUp(other));
    expect(
      (await refusal(backend.auth.completeSignUp(details(other, early.verificationToken)))).code,
    ).toBe('signup/token-expired');
  });
});

describe('password reset', () => {
  it('refuses a code when no reset was asked for', async () => {
    const backend = makeBackend();
    expect(await refusal(backend.auth.verifyPasswordResetCode(DEMO_EMAIL, '123456'))).toMatchObject({
      code: 'http/404',
      message: 'No reset request found for this email.',
    });
  });

  it('accepts a request for an e-mail without an account', async () => {
    const backend = makeBackend();
    await succeed(backend.auth.requestPasswordReset('nobody@example.com'));
    const { verificationToken } = await succeed(
      backend.auth.verifyPasswordResetCode('nobody@example.com', '123456'),
    );
    expect(verificationToken).toMatch(/^mock_reset_token_[0-9a-f]{12}$/);
  });

  it('checks the code like a sign-up code', async () => {
    const backend = makeBackend();
    await succeed(backend.auth.requestPasswordReset(DEMO_EMAIL));
    expect((await refusal(backend.auth.verifyPasswordResetCode(DEMO_EMAIL, '000000'))).code).toBe(
      'code/invalid',
    );
  });

  it('puts the new password in force, once, with the newest token only', async () => {
    const backend = makeBackend({ signedIn: false });
    const shouted = ` ${DEMO_EMAIL.toUpperCase()} `;
    await succeed(backend.auth.requestPasswordReset(shouted));
    const older = await succeed(backend.auth.verifyPasswordResetCode(DEMO_EMAIL, '123456'));
    const newer = await succeed(backend.auth.verifyPasswordResetCode(shouted, '654321'));
    const complete = (verificationToken: string) =>
      backend.auth.completePasswordReset({ email: shouted, verificationToken, password: 'brand-new-pass' });

    expect(await refusal(complete(older.verificationToken))).toMatchObject({
      code: 'reset/token-invalid',
      message: AUTH_MESSAGES.resetTokenInvalid,
    });
    expect((await refusal(complete(''))).code).toBe('reset/token-invalid');
    await succeed(complete(newer.verificationToken));
    expect((await refusal(complete(newer.verificationToken))).code).toBe('reset/token-invalid');

    expect((await refusal(backend.auth.signIn(DEMO_EMAIL, PASSWORD))).code).toBe('auth/invalid-credential');
    await succeed(backend.auth.signIn(DEMO_EMAIL, 'brand-new-pass'));
  });
});
