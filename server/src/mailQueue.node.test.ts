// The mail queue against a mail server that stalls: one client's flood must not keep others'
// codes from being taken, and once the server answers again their mail must leave at once.
import { createServer, type Server, type Socket } from 'node:net';

import type { FastifyBaseLogger } from 'fastify';

import type { AccountDirectory } from './accounts';
import { buildApp } from './app';
import { MailQueue } from './mailQueue';
import { smtpMailer, type Mail, type Mailer } from './mailer';
import { MemoryCodeStore } from './store';

jest.setTimeout(30_000);

interface FakeSmtp {
  url: string;
  /** The recipients of the mails taken, in order. */
  readonly received: string[];
  /** Resolves once a mail to `to` has been taken. */
  delivered(to: string): Promise<void>;
  stall(): void;
  answer(): void;
  close(): Promise<void>;
}

function speak(socket: Socket, received: string[], onMail: (to: string) => void) {
  socket.write('220 fake.test ESMTP\r\n');
  let buffered = '';
  let inData = false;
  let recipients: string[] = [];
  socket.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    for (;;) {
      if (inData) {
        const end = buffered.indexOf('\r\n.\r\n');
        if (end < 0) return;
        buffered = buffered.slice(end + 5);
        inData = false;
        for (const to of recipients) {
          received.push(to);
          onMail(to);
        }
        recipients = [];
        socket.write('250 queued\r\n');
        continue;
      }
      const end = buffered.indexOf('\r\n');
      if (end < 0) return;
      const line = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      const verb = line.slice(0, 4).toUpperCase();
      if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake.test\r\n');
      else if (verb === 'RCPT') {
        recipients.push(/<([^>]*)>/.exec(line)?.[1] ?? '');
        socket.write('250 ok\r\n');
      } else if (verb === 'DATA') {
        inData = true;
        socket.write('354 go on\r\n');
      } else if (verb === 'QUIT') socket.end('221 bye\r\n');
      else socket.write('250 ok\r\n');
    }
  });
}

/** A mail server that either stalls (takes connections and never says a word) or speaks just
 * enough SMTP to take mail, and keeps who each mail went to. */
async function startFakeSmtp(): Promise<FakeSmtp> {
  let stalled = true;
  const received: string[] = [];
  const waiting = new Map<string, (() => void)[]>();
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
    if (!stalled) speak(socket, received, (to) => waiting.get(to)?.splice(0).forEach((resolve) => resolve()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    delivered: (to) =>
      received.includes(to) ? Promise.resolve() : new Promise<void>((resolve) => waiting.set(to, [...(waiting.get(to) ?? []), resolve])),
    stall: () => void (stalled = true),
    answer: () => void (stalled = false),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const quiet = { warn: () => {}, error: () => {} } as unknown as FastifyBaseLogger;

/** A mailer whose sends wait until the test lets them go. */
function heldMailer() {
  const sent: Mail[] = [];
  const pending: (() => void)[] = [];
  const mailer: Mailer = {
    send: (mail) =>
      new Promise<void>((resolve) => {
        pending.push(() => {
          sent.push(mail);
          resolve();
        });
      }),
  };
  /** Lets every send go, including those that start meanwhile, until none is left. */
  const drain = async () => {
    while (pending.length) {
      pending.splice(0).forEach((release) => release());
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { mailer, sent, drain };
}

const code = (to: string, value = '123456'): Mail => ({ to, purpose: 'signup', code: value });

describe('the mail queue', () => {
  it('keeps one waiting mail per e-mail and purpose: a newer code replaces the waiting one', async () => {
    const { mailer, sent, drain } = heldMailer();
    const queue = new MailQueue(mailer, quiet, { concurrency: 1 });
    queue.enqueue(code('busy@example.com'), 'a');
    for (const value of ['111111', '222222', '333333']) queue.enqueue(code('ana@example.com', value), 'a');
    queue.enqueue({ to: 'ana@example.com', purpose: 'reset', code: '444444' }, 'b');
    expect(queue.size).toBe(2);
    await drain();
    expect(sent.map((mail) => `${mail.purpose} ${'code' in mail ? mail.code : ''}`)).toEqual(['signup 123456', 'signup 333333', 'reset 444444']);
    await queue.close();
  });

  it('holds few mails per client, pushes out the heaviest client when full, and takes the clients in turn', async () => {
    const { mailer, sent, drain } = heldMailer();
    const queue = new MailQueue(mailer, quiet, { concurrency: 1, capacity: 50, perClient: 20 });
    queue.enqueue(code('first@example.com'), 'flood-0');
    // Ten clients ask for 100 mails each: each keeps only its share, and the queue stays within its capacity.
    for (let index = 0; index < 1_000; index += 1) queue.enqueue(code(`victim${index}@example.com`), `flood-${index % 10}`);
    expect(queue.size).toBe(50);
    queue.enqueue(code('newcomer@example.com'), 'newcomer');
    expect(queue.size).toBe(50);
    await drain();
    const order = sent.map((mail) => mail.to);
    // The one in flight, then one per client that holds mail: the newcomer's is in the first round.
    expect(order.indexOf('newcomer@example.com')).toBeLessThanOrEqual(11);
    expect(order).toHaveLength(51);
    await queue.close();
  });
});

const nobody: AccountDirectory = { exists: async () => true, create: async () => 'uid', setPassword: async () => {} };

describe('codes sent while the mail server stalls', () => {
  let smtp: FakeSmtp;
  beforeEach(async () => {
    smtp = await startFakeSmtp();
  });
  afterEach(async () => {
    await smtp.close();
  });

  it('time out fast rather than wait minutes for a greeting', async () => {
    const mailer = smtpMailer(smtp.url, 'test@quillmark.app', { connectionTimeout: 300, greetingTimeout: 300, socketTimeout: 300 });
    const began = performance.now();
    await expect(mailer.send(code('ana@example.com'))).rejects.toThrow();
    expect(performance.now() - began).toBeLessThan(2_000);
  });

  it('leave room for a stranger after a flood from many addresses, whose mail leaves once the server answers', async () => {
    const app = buildApp({
      store: new MemoryCodeStore(),
      accounts: { ...nobody, exists: async (email) => email === 'owner@example.com' },
      mailer: smtpMailer(smtp.url, 'test@quillmark.app', { connectionTimeout: 300, greetingTimeout: 300, socketTimeout: 300 }),
      hashSecret: 'test-secret',
      mailQueue: { capacity: 400, retryDelaysMs: [100, 100, 100, 100] },
      // The flood's addresses share one domain; here it must meet the queue, not the cap per domain.
      mailCaps: { mailboxPerDay: 10, domainPerMinute: 1_000_000 },
    });
    const ask = (path: string, email: string, remoteAddress: string) =>
      app.inject({ method: 'POST', url: `/api/auth/${path}`, payload: { email }, remoteAddress }).then((answer) => answer.statusCode);
    // 40 addresses, each within the per-client request limit, ask for 2,000 codes in all.
    const flood = await Promise.all(Array.from({ length: 2_000 }, (_, index) => ask('send-signup-code', `flood${index}@example.com`, `10.0.0.${index % 40}`)));
    expect(flood.filter((status) => status === 200)).toHaveLength(2_000);

    expect(await ask('send-signup-code', 'newcomer@example.com', '10.9.9.9')).toBe(200);
    expect(await ask('send-reset-code', 'owner@example.com', '10.9.9.10')).toBe(200);
    smtp.answer();
    const began = performance.now();
    await Promise.all([smtp.delivered('newcomer@example.com'), smtp.delivered('owner@example.com')]);
    expect(performance.now() - began).toBeLessThan(5_000);
    await app.close();
  });
});
