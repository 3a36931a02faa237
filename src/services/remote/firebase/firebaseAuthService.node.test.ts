// The code exchanges of the remote sign-in service against a local HTTP server that answers
// whatever each case needs.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { firebaseAuthService as auth } from './firebaseAuthService';

const mockEnv = {
  apiBaseUrl: '',
  configProblems: [] as string[],
  firebase: { apiKey: 'k', authDomain: 'd', projectId: 'demo-quillmark', appId: 'a' },
  emulators: {},
};
jest.mock('../../env', () => ({
  get env() {
    return mockEnv;
  },
}));

let server: Server;
let answer = { status: 200, body: '{"ok":true}' };
const received: { url?: string; body: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      received.push({ url: request.url, body: JSON.parse(body || '{}') });
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockEnv.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  received.length = 0;
});

const reply = (status: number, body: unknown) => {
  answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
};
const failure = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('it succeeded');
};

const SIGN_UP = {
  email: 'Ana@Example.com',
  password: ' pass word ',
  verificationToken: 'token-1',
  firstName: 'Ana',
  lastName: 'Ruiz',
  phoneNumber: '+1 555',
  address: '1 Main St',
  city: 'Boston',
  state: 'MA',
  country: 'US',
  agreedToTerms: true,
};

const operations = {
  verifySignUpCode: () => auth.verifySignUpCode(' Ana@Example.com ', '123456'),
  verifyPasswordResetCode: () => auth.verifyPasswordResetCode(' Ana@Example.com ', '123456'),
  completeSignUp: () => auth.completeSignUp(SIGN_UP),
  completePasswordReset: () => auth.completePasswordReset({ email: ' Ana@Example.com', verificationToken: 'token-1', password: ' new pass ' }),
  startSignUp: () => auth.startSignUp(' Ana@Example.com '),
  requestPasswordReset: () => auth.requestPasswordReset(' Ana@Example.com '),
};
type Operation = keyof typeof operations;

const M = {
  codeInvalid: 'That code is incorrect. Check the email we sent and try again.',
  codeExpired: 'That code has expired. Request a new code to continue.',
  codeMissing: 'No code has been sent to this email yet. Request a new code to continue.',
  signUpTokenExpired: 'Your email verification has expired. Verify your email again to continue.',
  signUpFailed: "We couldn't create your account. If you already have one, sign in instead.",
  resetTokenInvalid: 'Your reset code is no longer valid. Request a new code to continue.',
  resetFailed: "We couldn't reset your password. Please try again.",
  invalidResponse: 'Unexpected response from the server. Please try again.',
  generic: 'Something went wrong. Please try again or contact support.',
};

describe('firebaseAuthService over the HTTP API', () => {
  it.each<[Operation, number, unknown, string, string]>([
    ['verifySignUpCode', 400, { error: 'Invalid code' }, 'code/invalid', M.codeInvalid],
    ['verifySignUpCode', 400, { error: ' Code expired ' }, 'code/expired', M.codeExpired],
    ['verifySignUpCode', 400, { error: 'No code found' }, 'code/missing', M.codeMissing],
    ['verifySignUpCode', 429, { error: 'Too many incorrect codes.' }, 'http/429', 'Too many incorrect codes.'],
    ['verifySignUpCode', 200, { ok: true }, 'http/invalid-response', M.invalidResponse],
    ['verifySignUpCode', 200, { ok: true, verificationToken: '' }, 'http/invalid-response', M.invalidResponse],
    ['verifyPasswordResetCode', 400, { error: 'Invalid code' }, 'code/invalid', M.codeInvalid],
    ['verifyPasswordResetCode', 400, { error: 'Code expired' }, 'code/expired', M.codeExpired],
    ['verifyPasswordResetCode', 400, { error: 'No code found' }, 'code/missing', M.codeMissing],
    ['verifyPasswordResetCode', 404, { error: 'No reset request found for this email.' }, 'http/404', 'No reset request found for this email.'],
    ['completeSignUp', 400, { error: 'Missing token' }, 'signup/token-expired', M.signUpTokenExpired],
    ['completeSignUp', 400, { error: 'Invalid token' }, 'signup/token-expired', M.signUpTokenExpired],
    ['completeSignUp', 401, { error: 'Token expired' }, 'signup/token-expired', M.signUpTokenExpired],
    ['completeSignUp', 500, { error: 'Database down' }, 'signup/failed', M.signUpFailed],
    ['completeSignUp', 503, '', 'signup/failed', M.signUpFailed],
    ['completeSignUp', 409, { error: 'Email already in use. Please log in instead.' }, 'http/409', 'Email already in use. Please log in instead.'],
    ['completeSignUp', 200, { ok: 'yes' }, 'http/invalid-response', M.invalidResponse],
    ['completePasswordReset', 400, { error: 'Invalid verification token.' }, 'reset/token-invalid', M.resetTokenInvalid],
    ['completePasswordReset', 400, { error: 'Reset request not found or expired.' }, 'reset/token-invalid', M.resetTokenInvalid],
    ['completePasswordReset', 502, { error: 'Bad gateway' }, 'reset/failed', M.resetFailed],
    ['completePasswordReset', 400, { error: 'Password must be at least 8 characters long.' }, 'http/400', 'Password must be at least 8 characters long.'],
    ['startSignUp', 409, { error: 'Email already in use. Please log in instead.' }, 'http/409', 'Email already in use. Please log in instead.'],
    ['startSignUp', 500, { error: 'Mail server down' }, 'http/500', M.generic],
    ['startSignUp', 200, {}, 'http/invalid-response', M.invalidResponse],
    ['requestPasswordReset', 429, { error: 'Please wait a minute before requesting another code.' }, 'http/429', 'Please wait a minute before requesting another code.'],
  ])('%s: a %i answer %j fails with %s', async (operation, status, body, code, message) => {
    reply(status, body);
    expect(await failure(operations[operation]())).toMatchObject({ code, message });
  });

  it('gives only the token of a code check', async () => {
    reply(200, { ok: true, verificationToken: 'token-9', extra: 'x' });
    await expect(operations.verifySignUpCode()).resolves.toEqual({ verificationToken: 'token-9' });
    expect(received[0]).toEqual({ url: '/api/auth/verify-signup-code', body: { email: 'ana@example.com', code: '123456' } });
  });

  it('sends the sign-up completion without the e-mail, with the password untouched and the time', async () => {
    reply(200, { ok: true });
    const before = Date.now();
    await operations.completeSignUp();
    const { email: _email, ...rest } = SIGN_UP;
    expect(received[0].url).toBe('/api/auth/complete-signup');
    expect(received[0].body).toEqual({ ...rest, timestamp: expect.any(Number) });
    expect(received[0].body.timestamp as number).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['startSignUp', '/api/auth/send-signup-code', { email: 'ana@example.com' }],
    ['requestPasswordReset', '/api/auth/send-reset-code', { email: 'ana@example.com' }],
    ['completePasswordReset', '/api/auth/complete-password-reset', { email: 'ana@example.com', password: ' new pass ', verificationToken: 'token-1' }],
  ] as const)('%s posts to %s', async (operation, url, body) => {
    reply(200, { ok: true });
    await operations[operation]();
    expect(received).toEqual([{ url, body }]);
  });
});
