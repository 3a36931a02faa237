// Puts a user in the local emulators the way a finished sign-up leaves one: a verified e-mail and
// password account in the Authentication emulator and its profile document in the Firestore
// emulator, written with the emulator's owner rights as the API server writes it.
import { createAuthUser } from './authEmulatorUsers.mjs';

function firestoreValue(value) {
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  return { stringValue: String(value) };
}

/** Creates the account and its document; gives the account's uid. */
export async function seedUser({ authUrl, firestoreHost, projectId, email, password, profile = {} }) {
  const uid = await createAuthUser({ authUrl, projectId, email, password });

  const fields = Object.fromEntries(
    Object.entries({ id: uid, email, status: 'active', ...profile }).map(([name, value]) => [name, firestoreValue(value)]),
  );
  const document = `users/${encodeURIComponent(email)}`;
  const write = await fetch(`http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${document}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!write.ok) throw new Error(`the Firestore emulator refused the document (${write.status}): ${await write.text()}`);
  return uid;
}
