import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

/** The shape Firebase's phone persistence asks of its storage. */
export type SessionStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// The keychain and the keystore may refuse values over about 2 KB, and a signed-in user's record
// (tokens and profile) can pass that. Such a value is sealed with AES-GCM under a key that lives
// in the secure store, and only the sealed value goes to the app's key-value storage.
export const SECURE_VALUE_LIMIT_BYTES = 2048;

/** The secure store's entry that holds the key of the sealed values. */
export const SEALING_KEY_NAME = 'quillmark.session-sealing-key';
/** Where a sealed value sits in the key-value storage. */
export const SEALED_PREFIX = 'quillmark:sealed:';

// Readable once the phone has been unlocked after a start, and never carried to another device
// by a backup: a restored copy of a session would be a copy of the credentials.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** The secure store takes letters, digits, ".", "-" and "_" in a key; anything else is escaped. */
export function secureKeyFor(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is one character of four bytes: two for each half.
    bytes += unit < 0x80 ? 1 : unit < 0x800 ? 2 : unit >= 0xd800 && unit <= 0xdfff ? 2 : 3;
  }
  return bytes;
}

// The cipher works on bytes; a text's UTF-16 code units turn into bytes and back exactly,
// without a text encoder, which not every JavaScript engine of the phones has.
function bytesOf(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit & 0xff;
    bytes[2 * i + 1] = unit >> 8;
  }
  return bytes;
}

function textOf(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode(bytes[i] | (bytes[i + 1] << 8));
  return text;
}

let sealingKey: Promise<AESEncryptionKey> | undefined;

/** The sealing key, made on first need; one promise, so two writes at once never make two keys. */
function keyForSealing(): Promise<AESEncryptionKey> {
  sealingKey ??= (async () => {
    const stored = await SecureStore.getItemAsync(SEALING_KEY_NAME, OPTIONS);
    if (stored) return AESEncryptionKey.import(stored, 'base64');
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    await SecureStore.setItemAsync(SEALING_KEY_NAME, await key.encoded('base64'), OPTIONS);
    return key;
  })();
  sealingKey.catch(() => (sealingKey = undefined));
  return sealingKey;
}

async function seal(key: string, value: string): Promise<string> {
  // The entry's name is authenticated with it, so a sealed value cannot be moved to another entry.
  const sealed = await aesEncryptAsync(bytesOf(value), await keyForSealing(), { additionalData: bytesOf(key) });
  return sealed.combined('base64');
}

async function unseal(key: string, stored: string): Promise<string | null> {
  try {
    const sealed = AESSealedData.fromCombined(stored);
    return textOf(await aesDecryptAsync(sealed, await keyForSealing(), { additionalData: bytesOf(key) }));
  } catch {
    // Sealed under a key that is gone (a restored backup carries the storage, never the
    // keystore), or altered: nobody can read it, so it counts as signed out.
    await AsyncStorage.removeItem(SEALED_PREFIX + key);
    return null;
  }
}

async function putSecurely(key: string, value: string): Promise<boolean> {
  if (utf8Length(value) > SECURE_VALUE_LIMIT_BYTES) return false;
  try {
    await SecureStore.setItemAsync(secureKeyFor(key), value, OPTIONS);
    return true;
  } catch {
    // Refused, whatever the reason: the value is sealed instead.
    return false;
  }
}

/**
 * Firebase's session on a phone: small values in the keychain or keystore, larger ones sealed
 * in the key-value storage under a key kept there. Nothing readable stays in the key-value
 * storage; a session an older build left there in the clear is moved over on first read.
 */
export const secureSessionStorage: SessionStorage = {
  async getItem(key) {
    const secure = await SecureStore.getItemAsync(secureKeyFor(key), OPTIONS);
    if (secure !== null) return secure;
    const sealed = await AsyncStorage.getItem(SEALED_PREFIX + key);
    if (sealed !== null) return unseal(key, sealed);
    const plain = await AsyncStorage.getItem(key);
    if (plain === null) return null;
    await secureSessionStorage.setItem(key, plain);
    await AsyncStorage.removeItem(key);
    return plain;
  },

  async setItem(key, value) {
    if (await putSecurely(key, value)) {
      await AsyncStorage.removeItem(SEALED_PREFIX + key);
      return;
    }
    await AsyncStorage.setItem(SEALED_PREFIX + key, await seal(key, value));
    await SecureStore.deleteItemAsync(secureKeyFor(key), OPTIONS);
  },

  async removeItem(key) {
    await SecureStore.deleteItemAsync(secureKeyFor(key), OPTIONS);
    await AsyncStorage.removeItem(SEALED_PREFIX + key);
    await AsyncStorage.removeItem(key);
  },
};
