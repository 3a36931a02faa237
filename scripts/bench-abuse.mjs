// Abuse of the code mail on loopback, against the API server with its default limits (its
// sources, through tsx) and a mail server of this script's own that can stall:
//  1. the flooded queue: 10,100 sign-up codes from 90 addresses while the mail server stalls,
//     then a stranger's fresh e-mail and an owner's reset from other addresses, then how long the
//     stranger's mail takes once the mail server answers;
//  2. the mailbox cap: 600 sign-up codes to one mailbox through its "+tags" from 5 addresses;
//  3. the lock-out: a stranger's 5 wrong guesses, twice a minute apart, then the owner's own code
//     from another address.
// Each part starts a server of its own. `--only flood|mailbox|lockout` runs one part.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OWNER = 'target.person@mailbox.example';
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;

/** A mail server that stalls (takes connections, says nothing) or speaks just enough SMTP. */
async function startMailServer() {
  let stalled = true;
  const mails = [];
  const waiting = [];
  const sockets = new Set();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
    if (stalled) return;
    socket.write('220 bench ESMTP\r\n');
    let buffered = '';
    let data = null;
    let to = [];
    socket.on('data', (chunk) => {
      buffered += chunk.toString('utf8');
      for (;;) {
        if (data !== null) {
          const end = buffered.indexOf('\r\n.\r\n');
          if (end < 0) return;
          const text = buffered.slice(0, end);
          buffered = buffered.slice(end + 5);
          data = null;
          for (const address of to) mails.push({ to: address, code: /code is (\d{6})/.exec(text)?.[1], at: performance.now() });
          to = [];
          waiting.splice(0).forEach((check) => check());
          socket.write('250 queued\r\n');
          continue;
        }
        const end = buffered.indexOf('\r\n');
        if (end < 0) return;
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'RCPT') to.push(/<([^>]*)>/.exec(line)?.[1] ?? '');
        if (verb === 'DATA') {
          data = '';
          socket.write('354 go on\r\n');
        } else if (verb === 'QUIT') socket.end('221 bye\r\n');
        else socket.write(verb === 'EHLO' || verb === 'HELO' ? '250 bench\r\n' : '250 ok\r\n');
      }
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `smtp://127.0.0.1:${server.address().port}`,
    mails,
    answer: () => void (stalled = false),
    /** Resolves with the first mail to `to` that `accept` takes, or undefined after `ms`. */
    mailTo(to, ms, accept = () => true) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(undefined), ms);
        const check = () => {
          const found = mails.find((mail) => mail.to === to && accept(mail));
          if (found) {
            clearTimeout(timer);
            resolve(found);
          } else waiting.push(check);
        };
        check();
      });
    },
    close() {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

async function startApi(smtpUrl) {
  const child = spawn(process.execPath, ['--conditions=source', '--import', 'tsx', join(root, 'scripts/lib/benchAbuseServer.ts'), smtpUrl, OWNER], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const answers = [];
  const waiting = [];
  child.on('message', (message) => (waiting.length ? waiting.shift()(message) : answers.push(message)));
  const next = () => new Promise((resolve) => (answers.length ? resolve(answers.shift()) : waiting.push(resolve)));
  const { port } = await next();
  const agents = new Map();
  /** One POST from the loopback address `from`; gives the status and the Retry-After. */
  const post = (from, path, body) =>
    new Promise((resolve) => {
      if (!agents.has(from)) agents.set(from, new Agent({ keepAlive: true, maxSockets: 8, localAddress: from }));
      const payload = JSON.stringify(body);
      const sent = request(
        { host: '127.0.0.1', port, method: 'POST', path: `/api/auth/${path}`, agent: agents.get(from), headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
        (answer) => {
          let text = '';
          answer.on('data', (chunk) => (text += chunk));
          answer.on('end', () => resolve({ status: answer.statusCode, retryAfter: answer.headers['retry-after'], text }));
        },
      );
      sent.on('error', (error) => resolve({ status: 0, text: error.code }));
      sent.end(payload);
    });
  return {
    post,
    advance: (ms) => {
      child.send({ type: 'advance', ms });
      return next();
    },
    stop() {
      for (const agent of agents.values()) agent.destroy();
      child.kill('SIGTERM');
    },
  };
}

const tally = (answers) => Object.entries(answers.reduce((counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }), {})).map(([status, count]) => `${count}×${status}`).join(', ');
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const wrong = (code) => String((Number(code ?? 0) + 1) % 1_000_000).padStart(6, '0');

async function flood() {
  const mail = await startMailServer();
  const api = await startApi(mail.url);
  try {
    const began = performance.now();
    let firstRefusal;
    const answers = [];
    const TOTAL = 10_100;
    // 90 loopback addresses, each within the per-client request limit, at 90 requests at a time.
    await Promise.all(
      Array.from({ length: 90 }, async (_, client) => {
        for (let index = client; index < TOTAL; index += 90) {
          const answer = await api.post(`127.0.1.${client + 1}`, 'send-signup-code', { email: `flood${index}@flood${index % 1_000}.example` });
          if (answer.status !== 200 && firstRefusal === undefined) firstRefusal = performance.now() - began;
          answers.push(answer);
        }
      }),
    );
    const floodTook = performance.now() - began;
    const stranger = await api.post('127.0.2.1', 'send-signup-code', { email: 'new.person@elsewhere.example' });
    const owner = await api.post('127.0.2.2', 'send-reset-code', { email: OWNER });
    mail.answer();
    const back = performance.now();
    const delivered = stranger.status === 200 ? await mail.mailTo('new.person@elsewhere.example', 120_000) : undefined;
    return {
      'flood answers': `${tally(answers)} in ${seconds(floodTook)}`,
      'first refusal': firstRefusal === undefined ? 'none' : `after ${seconds(firstRefusal)}`,
      "stranger's fresh e-mail": `${stranger.status} ${stranger.text}`,
      "owner's reset": `${owner.status} ${owner.text}`,
      "stranger's mail once the mail server answers": delivered ? `after ${seconds(delivered.at - back)}` : stranger.status === 200 ? 'not within 120 s' : 'never asked',
    };
  } finally {
    api.stop();
    mail.close();
  }
}

async function mailbox() {
  const mail = await startMailServer();
  mail.answer();
  const api = await startApi(mail.url);
  try {
    const began = performance.now();
    const answers = await Promise.all(Array.from({ length: 600 }, (_, index) => api.post(`127.0.4.${(index % 5) + 1}`, 'send-signup-code', { email: `target.person+b${index}@mailbox.example` })));
    const took = performance.now() - began;
    // Let the accepted codes' mails arrive.
    const accepted = answers.filter((answer) => answer.status === 200).length;
    while (mail.mails.filter((one) => one.to.startsWith('target.person+')).length < accepted) await new Promise((resolve) => setTimeout(resolve, 50));
    const refused = answers.find((answer) => answer.status !== 200);
    return {
      'answers to 600 codes for one mailbox': `${tally(answers)} in ${seconds(took)}`,
      'codes that reached the mailbox': mail.mails.filter((one) => one.to.startsWith('target.person+')).length,
      'a refusal': refused ? `${refused.status}, Retry-After ${refused.retryAfter}` : 'none',
    };
  } finally {
    api.stop();
    mail.close();
  }
}

async function lockout() {
  const mail = await startMailServer();
  mail.answer();
  const api = await startApi(mail.url);
  try {
    const STRANGER = '127.0.5.1';
    const strangerRound = async () => {
      const asked = performance.now();
      await api.post(STRANGER, 'send-reset-code', { email: OWNER });
      const { code } = await mail.mailTo(OWNER, 10_000, (one) => one.at >= asked);
      let last;
      for (let guess = 0; guess < 5; guess += 1) last = await api.post(STRANGER, 'verify-reset-code', { email: OWNER, code: wrong(code) });
      return last;
    };
    await strangerRound();
    await api.advance(61_000);
    const stranger = await strangerRound();
    await api.advance(61_000);
    const asked = performance.now();
    const ownerAsks = await api.post('127.0.5.2', 'send-reset-code', { email: OWNER });
    const { code } = (await mail.mailTo(OWNER, 10_000, (one) => one.at >= asked)) ?? {};
    const ownerTypes = await api.post('127.0.5.2', 'verify-reset-code', { email: OWNER, code });
    return {
      "stranger's 10th wrong guess": `${stranger.status}, Retry-After ${stranger.retryAfter}`,
      'owner asks for a code (other address)': `${ownerAsks.status}`,
      'owner types the right code': `${ownerTypes.status}${ownerTypes.retryAfter ? `, Retry-After ${ownerTypes.retryAfter}` : ''}`,
    };
  } finally {
    api.stop();
    mail.close();
  }
}

const PARTS = { flood, mailbox, lockout };
for (const [name, run] of Object.entries(PARTS)) {
  if (only && only !== name) continue;
  console.log(`\n${name}`);
  console.table(await run());
}
process.exit(0);
