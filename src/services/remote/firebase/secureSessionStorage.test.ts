import type { SessionStorage } from './secureSessionStorage';

type Secrets = typeof import('@/testing/deviceSecrets');
// The device's two stores; they outlive the fresh module copies below, as a phone's storage
// outlives a restart of the app.
const mockSecure = new Map<string, string>();
const mockPlain = new Map<string, string>();
jest.mock('expo-secure-store', () => jest.requireActual<Secrets>('@/testing/deviceSecrets').fakeSecureStore(mockSecure));
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual<Secrets>('@/testing/deviceSecrets').fakeKeyValueStorage(mockPlain));
jest.mock('expo-crypto', () => jest.requireActual<Secrets>('@/testing/deviceSecrets').fakeCrypto);

// Firebase's own name for the signed-in user's entry.
const KEY = 'firebase:authUser:test-api-key:[DEFAULT]';

/** A signed-in user's record as the SDK writes it, padded to about the given size. */
function session(bytes: number): string {
  const record = { uid: 'u1', email: 'ana@example.com', displayName: 'Ana Núñez 🙂', stsTokenManager: { refreshToken: 'refresh-secret', accessToken: '' } };
  record.stsTokenManager.accessToken = 'eyJ'.padEnd(Math.max(0, bytes - JSON.stringify(record).length), 'x');
  return JSON.stringify(record);
}

/** A fresh copy of the module: a new start of the app as far as the storage can tell. */
function start(): SessionStorage {
  let storage!: SessionStorage;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module copy per start
    storage = (require('./secureSessionStorage') as typeof import('./secureSessionStorage')).secureSessionStorage;
  });
  return storage;
}

/** Whether any part of the key-value storage shows the session's secrets or the user. */
function plainStorageReveals(value: string): boolean {
  const secrets = ['refresh-secret', 'ana@example.com', value.slice(0, 40)];
  return [...mockPlain.entries()].some(([key, stored]) => key === KEY || secrets.some((s) => stored.includes(s)));
}

beforeEach(() => {
  mockSecure.clear();
  mockPlain.clear();
});

describe('secureSessionStorage', () => {
  describe.each([
    ['a session that fits the secure store', 1_000],
    ['a session over the secure store\'s limit', 6_000],
  ])('%s', (_case, bytes) => {
    const value = session(bytes);

    it('survives a restart, and nothing readable stays in the key-value storage', async () => {
      await start().setItem(KEY, value);
      await expect(start().getItem(KEY)).resolves.toBe(value);
      expect(plainStorageReveals(value)).toBe(false);
      expect([...mockSecure.values()].some((stored) => stored.includes('refresh-secret'))).toBe(bytes <= 2048);
    });

    it('is gone after sign-out, in this start and the next', async () => {
      const storage = start();
      await storage.setItem(KEY, value);
      await storage.removeItem(KEY);
      await expect(storage.getItem(KEY)).resolves.toBeNull();
      await expect(start().getItem(KEY)).resolves.toBeNull();
      expect(mockPlain.size).toBe(0);
    });
  });

  it('keeps one copy when a session grows past the limit and shrinks again', async () => {
    const storage = start();
    await storage.setItem(KEY, session(500));
    await storage.setItem(KEY, session(6_000));
    await expect(start().getItem(KEY)).resolves.toBe(session(6_000));
    await storage.setItem(KEY, session(500));
    await expect(start().getItem(KEY)).resolves.toBe(session(500));
    expect(mockPlain.size).toBe(0);
  });

  it('seals a small value the secure store refuses', async () => {
    let storage!: SessionStorage;
    jest.isolateModules(() => {
      // A keychain that refuses the session itself (it does so while the phone is locked, for one).
      const secureStore = jest.requireMock<{ setItemAsync: (key: string, value: string) => Promise<void> }>('expo-secure-store');
      const setItem = secureStore.setItemAsync;
      secureStore.setItemAsync = async (key, value) => {
        if (value.includes('refresh-secret')) throw new Error('User interaction is not allowed.');
        return setItem(key, value);
      };
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module over the refusing store
      storage = (require('./secureSessionStorage') as typeof import('./secureSessionStorage')).secureSessionStorage;
    });
    await storage.setItem(KEY, session(500));
    await expect(start().getItem(KEY)).resolves.toBe(session(500));
    expect(plainStorageReveals(session(500))).toBe(false);
  });

  it('makes one sealing key when two large writes come at once', async () => {
    const storage = start();
    await Promise.all([storage.setItem(KEY, session(6_000)), storage.setItem('other', session(7_000))]);
    const restarted = start();
    await expect(restarted.getItem(KEY)).resolves.toBe(session(6_000));
    await expect(restarted.getItem('other')).resolves.toBe(session(7_000));
  });

  it.each([
    [
      'the sealing key is gone (a restored backup)',
      () => {
        mockSecure.clear();
        return 'other';
      },
    ],
    [
      'the sealed value was moved to another entry',
      () => {
        const [[from, sealed]] = [...mockPlain.entries()];
        mockPlain.delete(from);
        mockPlain.set(from.replace('other', KEY), sealed);
        return KEY;
      },
    ],
  ])('reads as signed out when %s, and drops the unreadable value', async (_case, tamper) => {
    await start().setItem('other', session(6_000));
    const read = tamper();
    await expect(start().getItem(read)).resolves.toBeNull();
    expect([...mockPlain.keys()]).toEqual([]);
  });

  it('moves a session an older build left in the clear into secure storage on first read', async () => {
    const value = session(4_000);
    mockPlain.set(KEY, value);
    await expect(start().getItem(KEY)).resolves.toBe(value);
    expect(plainStorageReveals(value)).toBe(false);
    await expect(start().getItem(KEY)).resolves.toBe(value);
  });
});

describe('secureKeyFor', () => {
  it('gives each entry a distinct key of the characters the secure store takes', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the pure helper, without a start
    const { secureKeyFor } = require('./secureSessionStorage') as typeof import('./secureSessionStorage');
    const names = [KEY, 'firebase:authUser:test-api-key:_DEFAULT_', 'firebase_authUser_test', 'firebase:authUser_test', 'a.b-c'];
    const keys = names.map(secureKeyFor);
    for (const key of keys) expect(key).toMatch(/^[\w.-]+$/);
    expect(new Set(keys).size).toBe(names.length);
  });
});
