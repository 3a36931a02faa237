// Users of the Authentication emulator, made through its REST API with the emulator's admin
// rights, and their ID tokens: what the security rules see of a signed-in client.

const IDENTITY = 'identitytoolkit.googleapis.com/v1';

async function answer(response, what) {
  if (!response.ok) throw new Error(`the Authentication emulator refused ${what} (${response.status}): ${await response.text()}`);
  return response.json();
}

/**
 * Creates an e-mail and password account; gives its uid. Verified by default, as the API server
 * creates every user once the sign-up code has proved the address.
 */
export async function createAuthUser({ authUrl, projectId, email, password, emailVerified = true }) {
  const response = await fetch(`${authUrl}/${IDENTITY}/projects/${projectId}/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ email, password, emailVerified }),
  });
  return (await answer(response, `the account ${email}`)).localId;
}

/** Signs in with the password, as the app does; gives the uid and a fresh ID token. */
export async function signInWithPassword({ authUrl, email, password }) {
  const response = await fetch(`${authUrl}/${IDENTITY}/accounts:signInWithPassword?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const { localId, idToken } = await answer(response, `the sign-in of ${email}`);
  return { uid: localId, idToken };
}
