import { createHash } from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contentPolicy } = require('./contentPolicy') as {
  contentPolicy: (input: { html: string; settings: Record<string, string> }) => string;
};

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

const REAL = { SERVICE_MODE: 'real', API_BASE_URL: 'https://api.quillmark.app/v1/' };
const HOSTED = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://firestore.googleapis.com'];

// The hosts a build may reach are the only ones its requests get through to: one missing here
// breaks sign-in on a real deployment, which no journey on this machine can reach.
describe('the content policy of a build', () => {
  test.each([
    ['a demo build, whatever else it names', { SERVICE_MODE: 'mock', API_BASE_URL: 'https://api.quillmark.app' }, []],
    ['a real build on the hosted services', REAL, ['https://api.quillmark.app', ...HOSTED]],
    [
      'a real build on the emulators',
      { ...REAL, API_BASE_URL: 'http://127.0.0.1:8787', FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099', FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      ['http://127.0.0.1:8787', 'http://127.0.0.1:9099', 'http://127.0.0.1:8080'],
    ],
    ['a store emulator on IPv6', { ...REAL, FIRESTORE_EMULATOR_HOST: '[::1]:8080' }, ['https://api.quillmark.app', ...HOSTED.slice(0, 2), 'http://[::1]:8080']],
    // The SDK stays on the hosted store when the setting is not "host:port", and so does the policy.
    ['a store emulator setting the SDK cannot read', { ...REAL, FIRESTORE_EMULATOR_HOST: 'localhost' }, ['https://api.quillmark.app', ...HOSTED]],
    ['a real build without an API address', { SERVICE_MODE: 'real', API_BASE_URL: 'not an address' }, HOSTED],
  ])('%s connects to its own origin and exactly its hosts', (_, settings, hosts) => {
    expect(directive(contentPolicy({ html: '', settings }), 'connect-src')).toEqual(["'self'", ...hosts]);
  });

  test('allows the inline scripts of the page by the hash of their exact text, and no other script', () => {
    const inline = "\n      document.fonts.load('16px Face');\n    ";
    const html = `<head><script src="/a.js" defer></script></head><body><script>${inline}</script></body>`;
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(directive(contentPolicy({ html, settings: {} }), 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  test('refuses everything it does not name', () => {
    const policy = contentPolicy({ html: '', settings: {} });
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-eval|\*|data:|blob:/);
  });
});
