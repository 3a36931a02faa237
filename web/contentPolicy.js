// The content policy of one web export, written into its page as a <meta> element. It allows
// what the app fetches and runs and nothing else: its own files, the page's inline script by
// its hash, the <style> elements react-native-web writes, and, in real mode, the API and the
// Firebase hosts this build talks to. A demo build connects nowhere but its own origin.
//
// What a <meta> policy cannot carry (frame-ancestors, and the other headers) is sent by the
// host: firebase.json.
const { createHash } = require('node:crypto');
const { SETTINGS } = require('../src/services/settingsSchema');

// The hosts of Firebase Authentication (sign-in, then token refresh) and of Cloud Firestore.
const HOSTED_AUTH = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const HOSTED_FIRESTORE = 'https://firestore.googleapis.com';

/** The `'sha256-…'` source of every inline script of the page, by its exact text. */
function inlineScriptHashes(html) {
  const scripts = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)];
  return scripts
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

// "host:port", as the Firestore SDK takes it; it reaches an emulator over plain HTTP.
function emulatorOrigin(hostPort) {
  const match = /^\[?([A-Za-z0-9.:-]+?)\]?:(\d{1,5})$/.exec(hostPort);
  if (!match) return null;
  const host = match[1].includes(':') ? `[${match[1]}]` : match[1];
  return originOf(`http://${host}:${match[2]}`);
}

/** Where a build's own code sends requests besides its own origin, from its build settings. */
function connectSources(settings) {
  if (SETTINGS.SERVICE_MODE.parse(settings.SERVICE_MODE) !== 'real') return [];
  const api = originOf(SETTINGS.API_BASE_URL.parse(settings.API_BASE_URL));
  const authEmulator = SETTINGS.FIREBASE_AUTH_EMULATOR_URL.parse(settings.FIREBASE_AUTH_EMULATOR_URL);
  const auth = authEmulator ? [originOf(authEmulator)] : HOSTED_AUTH;
  // A setting the SDK cannot read as "host:port" leaves it on the hosted store.
  const storeEmulator = SETTINGS.FIRESTORE_EMULATOR_HOST.parse(settings.FIRESTORE_EMULATOR_HOST);
  const store = (storeEmulator && emulatorOrigin(storeEmulator)) || HOSTED_FIRESTORE;
  return [...new Set([api, ...auth, store].filter(Boolean))];
}

/** The policy for a page whose template is `html`, built with `settings` (texts by name). */
function contentPolicy({ html, settings }) {
  const directives = [
    ["default-src", "'none'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    // react-native-web and the higher-contrast palette write <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...connectSources(settings)],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The policy as an output file of the export. The export puts the source of a "css-external"
 * file into the page's head as it is and writes no file for it, so the <meta> ends the head,
 * before the body's inline script and everything the bundle loads.
 */
function contentPolicyArtifact({ html, settings }) {
  const source = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentPolicy({ html, settings }))}">`;
  return { filename: 'content-policy', originFilename: 'content-policy', type: 'css-external', source, metadata: {} };
}

module.exports = { contentPolicy, contentPolicyArtifact, connectSources, inlineScriptHashes };
