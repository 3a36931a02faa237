// npm run remote: the app in real mode against local emulators and the reference API server.
import { startRemoteStack, stopAll } from './lib/remoteStack.mjs';

// With --json (used by the browser journey) it prints one line with the addresses instead.
const json = process.argv.includes('--json');
const say = (line) => {
  if (!json) process.stdout.write(`${line}\n`);
};

// Ctrl+C at any moment, also while the build runs, stops whatever has started.
const stops = [];
let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  await stopAll(stops);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

const outDir = process.argv.find((arg) => arg.startsWith('--out-dir='))?.slice('--out-dir='.length);
const stack = await startRemoteStack({ log: say, stops, outDir });
if (json) {
  const { stop: _stop, readCode: _readCode, ...addresses } = stack;
  process.stdout.write(`${JSON.stringify(addresses)}\n`);
}
say('');
say(`Quillmark (real mode) is at ${stack.appUrl}`);
say('Sign up with any e-mail; the code is in the outbox:');
say(`  ${stack.apiUrl}/api/dev/outbox?email=you@example.com`);
if (!stack.firestoreReachable) {
  say('');
  say('Firestore: the official emulator (Java 21 and a download) could not start here, so the app cannot read');
  say("profiles. After signing in you'll see \"We couldn't load your account yet. Check your connection;");
  say("we'll keep trying.\" after 20 seconds, with Sign out. Sign-up, sign-in, sign-out and password");
  say('reset all work.');
}
say('');
say('Press Ctrl+C to stop everything.');
