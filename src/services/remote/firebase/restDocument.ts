import { parseHostPort } from './hostPort';

// Firestore's REST API reads one document with a plain HTTP request: no SDK, no stream to open.
// A web build uses it for the user's first answer while the SDK's part is still on its way.

const HOSTED_BASE = 'https://firestore.googleapis.com';

/**
 * Where the REST API answers: the emulator of the setting, read exactly as the SDK reads it
 * (a setting that is not "host:port" leaves the SDK on the hosted service, and so it does here).
 * Null for an emulator host that would make an address of something else (a path, a user, a
 * query): the token is sent to the store the SDK uses or nowhere.
 */
export function restBase(emulatorSetting: string | undefined): string | null {
  const emulator = emulatorSetting ? parseHostPort(emulatorSetting) : null;
  if (!emulator) return HOSTED_BASE;
  if (!/^[A-Za-z0-9.:-]+$/.test(emulator.host)) return null;
  const host = emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host;
  return `http://${host}:${emulator.port}`;
}

/**
 * The address of `users/{email}`, the e-mail one path segment; null for an e-mail the SDK
 * could not name a document by either (a slash would make it a path of several segments).
 */
export function userDocumentUrl(base: string, projectId: string, email: string): string | null {
  if (projectId === '' || email === '' || email.includes('/')) return null;
  return `${base}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents/users/${encodeURIComponent(email)}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * One REST value as the SDK's `data()` gives it, as far as the app reads documents: text,
 * numbers (64-bit integers as numbers, as the SDK does), booleans, null, lists and maps. The
 * other kinds (timestamps, bytes, references, places) stay in their REST form, an object, which
 * reads as no text and no number, as the SDK's objects for them do.
 */
export function decodeValue(value: unknown): unknown {
  if (!isRecord(value)) return undefined;
  if (own(value, 'stringValue')) return typeof value.stringValue === 'string' ? value.stringValue : undefined;
  if (own(value, 'booleanValue')) return typeof value.booleanValue === 'boolean' ? value.booleanValue : undefined;
  if (own(value, 'integerValue') || own(value, 'doubleValue')) {
    const raw = own(value, 'integerValue') ? value.integerValue : value.doubleValue;
    // Integers travel as text; doubles as numbers, or as "NaN" and "Infinity" in text.
    return typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : undefined;
  }
  if (own(value, 'nullValue')) return null;
  if (own(value, 'mapValue')) return decodeFields(isRecord(value.mapValue) ? value.mapValue.fields : undefined);
  if (own(value, 'arrayValue')) {
    const values = isRecord(value.arrayValue) ? value.arrayValue.values : undefined;
    return Array.isArray(values) ? values.map(decodeValue) : [];
  }
  return value;
}

/** A document's `fields` as the SDK's `data()` gives them; a document without any has none. */
export function decodeFields(fields: unknown): Record<string, unknown> {
  if (!isRecord(fields)) return {};
  // Built from entries, so a field named "__proto__" stays a field.
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, decodeValue(value)]));
}

export type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'json'>>;

export interface UserDocumentReaderDeps {
  /** The REST API's base address, from `restBase`. */
  base: string;
  projectId: string;
  /** The ID token of the user signed in now, or null when that is not the one with this uid. */
  idToken: (uid: string) => Promise<string | null>;
  fetch: Fetch;
}

/**
 * Reads `users/{email}` once as the signed-in user: its fields when the store answers with the
 * document, null for any other answer (missing, refused, a server error), left for the SDK to
 * tell. It rejects only when no answer came at all.
 */
export function createUserDocumentReader(deps: UserDocumentReaderDeps) {
  return async ({ uid, email }: { uid: string; email: string }): Promise<Record<string, unknown> | null> => {
    const url = userDocumentUrl(deps.base, deps.projectId, email);
    if (url === null) return null;
    const token = await deps.idToken(uid);
    if (!token) return null;
    const response = await deps.fetch(url, {
      headers: { Authorization: `Bearer ${token}` },
      // The token is the only credential; nothing of the page goes along, and a redirect, which
      // would carry the request somewhere else, is refused.
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (response.status !== 200) return null;
    const body: unknown = await response.json();
    return isRecord(body) ? decodeFields(body.fields) : null;
  };
}
