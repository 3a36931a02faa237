// npm run remote: the app in remote mode against local emulators and the reference API server.
//
//   npm run remote                      everything on loopback, for this machine only
//   npm run remote -- --host=lan        on this machine's network address, for a phone on the
//   npm run remote -- --host=ADDRESS    same network (development only: see below)
import { networkInterfaces } from 'node:os';

import { startRemoteStack, stopList } from './lib/remoteStack.mjs';

// With --json (used by the browser journey) it prints one line with the addresses instead.
const json = process.argv.includes('--json');
const say = (line) => {
  if (!json) process.stdout.write(`${line}\n`);
};

// Ctrl+C or SIGTERM at any moment, also while the build runs, stops whatever has started.
const stops = stopList();
let starting;
let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  await stops.stopAll();
  await starting?.catch(() => {});
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
// npm does not pass a SIGTERM on through the shell it runs scripts in: when the process that
// started this one goes away, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutdown();
}, 500).unref();

/** The machine's first IPv4 address on a network, for `--host=lan`. */
function networkAddress() {
  const found = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  if (!found) throw new Error('--host=lan found no network address on this machine; name one with --host=ADDRESS.');
  return found.address;
}

const argument = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const outDir = argument('out-dir');
const hostAsked = argument('host');
const host = hostAsked === 'lan' ? networkAddress() : (hostAsked ?? '127.0.0.1');
starting = startRemoteStack({ log: say, stops, outDir, host });
const stack = await starting.catch((error) => {
  if (stopping) return new Promise(() => {});
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
if (json) {
  const { stop: _stop, ...addresses } = stack;
  process.stdout.write(`${JSON.stringify(addresses)}\n`);
}
const example = `${stack.outboxUrl}?email=${encodeURIComponent('you+test@example.com')}`;
say('');
say(`Quillmark (remote mode) is at ${stack.appUrl}`);
say('Sign up with any e-mail; the codes sent are in the outbox, the latest first:');
say(`  ${stack.outboxUrl}`);
say(`  or for one address: ${example}`);
if (!stack.firestoreReachable) {
  say('');
  say('Without the official Firestore emulator the app cannot read profiles: after signing in you see');
  say("\"We couldn't load your account yet. Check your connection; we'll keep trying.\" after 20 seconds,");
  say('with Sign out. Sign-up, sign-in, sign-out and password reset all work.');
}
if (host !== '127.0.0.1') {
  say('');
  say(`Everything listens on ${host}: for development only. The emulators check no credentials,`);
  say('so anyone on this network can read and change their accounts. Stop it on a network you do not trust.');
  say('A development build on a phone on this network reaches the stack when started with:');
  const settings = Object.entries(stack.appSettings).map(([name, value]) => `${name}=${value}`);
  say(`  ${settings.join(' \\\n    ')} \\\n    npx expo start --dev-client`);
}
say('');
say('Press Ctrl+C to stop everything.');
