// Stand-ins for the phone's keychain or keystore (expo-secure-store) and its AES-GCM
// (expo-crypto), and for the key-value storage, for tests that run outside a phone. The cipher
// is Node's own AES-256-GCM, so what a test finds in storage is really encrypted. The stores
// keep their entries in maps the test owns, which outlive fresh copies of the app's modules as
// the device's storage outlives a restart:
//
//   const mockSecure = new Map<string, string>();
//   jest.mock('expo-secure-store', () => require('@/testing/deviceSecrets').fakeSecureStore(mockSecure));
//   jest.mock('expo-crypto', () => require('@/testing/deviceSecrets').fakeCrypto);
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** The size over which the fake keychain refuses a value, as some phones do. */
export const FAKE_SECURE_LIMIT_BYTES = 2048;

export function fakeSecureStore(entries: Map<string, string>) {
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    async getItemAsync(key: string): Promise<string | null> {
      return entries.get(checkedKey(key)) ?? null;
    },
    async setItemAsync(key: string, value: string): Promise<void> {
      if (Buffer.byteLength(value, 'utf8') > FAKE_SECURE_LIMIT_BYTES) throw new Error('Value is too large for the keychain.');
      entries.set(checkedKey(key), value);
    },
    async deleteItemAsync(key: string): Promise<void> {
      entries.delete(checkedKey(key));
    },
  };
}

/** The key-value storage (AsyncStorage) over a map. */
export function fakeKeyValueStorage(entries: Map<string, string>) {
  const storage = {
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(key, value),
    removeItem: async (key: string) => void entries.delete(key),
  };
  return { __esModule: true, default: storage };
}

function checkedKey(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;

const bufferOf = (input: string | Uint8Array) => (typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(input));

class FakeKey {
  constructor(readonly raw: Buffer) {}
  static async generate(size = 256): Promise<FakeKey> {
    return new FakeKey(randomBytes(size / 8));
  }
  static async import(input: string | Uint8Array, encoding?: 'hex' | 'base64'): Promise<FakeKey> {
    const raw = typeof input === 'string' ? Buffer.from(input, encoding ?? 'base64') : Buffer.from(input);
    if (raw.length !== 32) throw new Error('Invalid key size.');
    return new FakeKey(raw);
  }
  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return this.raw.toString(encoding);
  }
}

class FakeSealed {
  constructor(readonly bytes: Buffer) {}
  static fromCombined(combined: string | Uint8Array): FakeSealed {
    return new FakeSealed(bufferOf(combined));
  }
  async combined(encoding: 'bytes' | 'base64' = 'bytes'): Promise<string | Uint8Array> {
    return encoding === 'base64' ? this.bytes.toString('base64') : new Uint8Array(this.bytes);
  }
}

type Options = { additionalData?: string | Uint8Array; output?: 'bytes' | 'base64' };

export const fakeCrypto = {
  AESKeySize: { AES128: 128, AES192: 192, AES256: 256 },
  AESEncryptionKey: FakeKey,
  AESSealedData: FakeSealed,
  async aesEncryptAsync(plaintext: string | Uint8Array, key: FakeKey, options: Options = {}): Promise<FakeSealed> {
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', key.raw, iv);
    if (options.additionalData) cipher.setAAD(bufferOf(options.additionalData));
    const body = Buffer.concat([cipher.update(bufferOf(plaintext)), cipher.final()]);
    return new FakeSealed(Buffer.concat([iv, body, cipher.getAuthTag()]));
  },
  async aesDecryptAsync(sealed: FakeSealed, key: FakeKey, options: Options = {}): Promise<string | Uint8Array> {
    const { bytes } = sealed;
    const decipher = createDecipheriv('aes-256-gcm', key.raw, bytes.subarray(0, IV_BYTES));
    if (options.additionalData) decipher.setAAD(bufferOf(options.additionalData));
    decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
    const plain = Buffer.concat([decipher.update(bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES)), decipher.final()]);
    return options.output === 'base64' ? plain.toString('base64') : new Uint8Array(plain);
  },
};
