// Sign-in through the phone build of the SDK against the Authentication emulator, with the
// session kept in the device's secure storage the way the app keeps it.
import type { AuthService } from '../../types';

const projectId = process.env.QUILLMARK_TEST_PROJECT_ID ?? 'demo-quillmark';
const emulatorUrl = process.env.QUILLMARK_TEST_AUTH_EMULATOR_URL ?? '';

const mockEnv = {
  serviceMode: 'real',
  configProblems: [],
  apiBaseUrl: 'http://127.0.0.1:9',
  firebase: { apiKey: 'test-key', authDomain: '127.0.0.1', projectId, appId: '1:1:web:1' },
  emulators: { authUrl: emulatorUrl },
};
jest.mock('../../env', () => ({
  get env() {
    return mockEnv;
  },
}));

// The device's key-value storage; it outlives the app instances below, as it outlives a restart.
const mockStorage = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockStorage.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStorage.set(key, value),
    removeItem: async (key: string) => void mockStorage.delete(key),
  },
}));

type Secrets = typeof import('@/testing/deviceSecrets');
// The keychain, and the cipher that seals a session too large for it, as a phone has them.
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => jest.requireActual<Secrets>('@/testing/deviceSecrets').fakeSecureStore(mockSecure));
jest.mock('expo-crypto', () => jest.requireActual<Secrets>('@/testing/deviceSecrets').fakeCrypto);

jest.setTimeout(60_000);

const PASSWORD = 'correct-horse-9';
let email: string;

/** A fresh copy of the app's modules: a new process as far as the SDK can tell. */
function startApp(): AuthService {
  let service!: AuthService;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy per start
    service = (require('./firebaseAuthService') as typeof import('./firebaseAuthService')).firebaseAuthService;
  });
  return service;
}

function sessionOf(service: AuthService) {
  const heard: boolean[] = [];
  const stop = service.watchSession((signedIn) => heard.push(signedIn));
  const next = async (value: boolean) => {
    const deadline = Date.now() + 10_000;
    while (heard.at(-1) !== value) {
      if (Date.now() > deadline) throw new Error(`the session never became ${value}; heard ${JSON.stringify(heard)}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  return { heard, stop, next };
}

/**
 * Calls the emulator, once more when the connection itself failed: on a loaded machine the
 * emulator's process now and then drops a request, which says nothing about the service.
 */
async function settled<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'auth/network-request-failed') throw error;
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    return call();
  }
}

async function rejection(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('it succeeded');
}

beforeAll(async () => {
  email = `ana.${Date.now()}@example.com`;
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  expect(response.ok).toBe(true);
});

describe('firebaseAuthService against the Authentication emulator', () => {
  it('signs in, keeps the session across a restart, and signs out', async () => {
    const first = startApp();
    const session = sessionOf(first);
    await session.next(false);

    await settled(() => first.signIn(`  ${email.toUpperCase()} `, PASSWORD));
    await session.next(true);
    session.stop();
    // The session's tokens are in the keychain, or sealed: the plain storage shows none of them.
    const plain = [...mockStorage.entries()].flat().join('\n');
    expect(plain).not.toContain(email);
    expect(plain).not.toContain('refreshToken');
    expect([...mockSecure.keys()].some((key) => key.includes('authUser'))).toBe(true);

    const restarted = sessionOf(startApp());
    await restarted.next(true);
    expect(restarted.heard[0]).toBe(true);

    restarted.stop();
    await first.signOut();
    const afterSignOut = sessionOf(startApp());
    await afterSignOut.next(false);
    afterSignOut.stop();
    expect([...mockSecure.keys()].some((key) => key.includes('authUser'))).toBe(false);
  });

  it.each([
    ['a wrong password', () => email, 'wrong-password-1', 'auth/wrong-password', 'Incorrect password. Please try again.'],
    [
      'an e-mail without an account',
      () => `nobody.${Date.now()}@example.com`,
      PASSWORD,
      'auth/user-not-found',
      'This email is not registered. Please sign up first.',
    ],
  ])('refuses %s with its sentence', async (_case, who, password, code, message) => {
    const service = startApp();
    const error = await rejection(settled(() => service.signIn(who(), password)));
    expect(error).toMatchObject({ name: 'ServiceError', code, message });
  });

  it('watchSession tells each change until its Unsubscribe is called', async () => {
    const service = startApp();
    const session = sessionOf(service);
    await session.next(false);
    await settled(() => service.signIn(email, PASSWORD));
    await session.next(true);
    session.stop();
    session.stop();
    await service.signOut();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(session.heard).toEqual([false, true]);
  });
});
