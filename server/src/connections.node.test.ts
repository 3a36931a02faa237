// Slow and stalled clients against a real listening server: they must neither starve other
// clients nor hold their connections for longer than the time-outs.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { AccountDirectory } from './accounts';
import { buildApp } from './app';
import { Outbox } from './mailer';
import type { ConnectionLimits } from './settings';
import { MemoryCodeStore } from './store';

jest.setTimeout(30_000);

const nobody: AccountDirectory = {
  exists: async () => false,
  create: async () => 'uid',
  setPassword: async () => {},
};

// The stalled clients come from one address unless a test says otherwise: here they must meet the
// time-outs and the server's cap, not the cap per address.
const LIMITS: ConnectionLimits = { requestTimeoutMs: 1_500, headersTimeoutMs: 1_000, keepAliveTimeoutMs: 1_000, maxConnections: 4_096, maxConnectionsPerClient: 100_000 };

let app: FastifyInstance;
let port: number;
const sockets: Socket[] = [];

async function start(limits: Partial<ConnectionLimits> = {}) {
  app = buildApp({
    store: new MemoryCodeStore(),
    accounts: nobody,
    mailer: new Outbox(),
    hashSecret: 'test-secret',
    connections: { ...LIMITS, ...limits },
    // The stalled clients all come from 127.0.0.1; here they must meet the time-outs, not the rate limit.
    clientRateLimit: { max: 100_000, windowMs: 60_000 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
}

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await app.close();
});

const HEADERS = (length: number) =>
  `POST /api/auth/send-signup-code HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * Opens a connection that sends `start` and then nothing more; resolves once it is connected, with
 * how long it then stays open.
 */
function stall(start: string, localAddress = '127.0.0.1'): Promise<{ heldFor: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => {
      const opened = performance.now();
      const heldFor = new Promise<number>((closed) => socket.once('close', () => closed(performance.now() - opened)));
      if (start) socket.write(start);
      resolve({ heldFor });
    });
    socket.on('error', () => {});
    socket.once('error', reject);
    // Read what the server sends, or its closing is never seen.
    socket.resume();
    sockets.push(socket);
  });
}

/** The longest time any of the connections stayed open. */
const longest = async (stalled: { heldFor: Promise<number> }[]) => Math.max(...(await Promise.all(stalled.map((one) => one.heldFor))));

/** One ordinary request on a fresh connection; gives its status and how long it took. */
function ordinaryRequest(): Promise<{ status: number; ms: number }> {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ email: `ana.${Math.random()}@example.com` });
    const sent = request(
      { host: '127.0.0.1', port, method: 'POST', path: '/api/auth/send-signup-code', agent: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, ms: performance.now() - began }));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

async function stallMany(count: number, start: string, localAddress?: string) {
  const opened: { heldFor: Promise<number> }[] = [];
  // In batches, so that the listen backlog is never the limit being measured.
  for (let index = 0; index < count; index += 200) {
    opened.push(...(await Promise.all(Array.from({ length: Math.min(200, count - index) }, () => stall(start, localAddress)))));
  }
  return opened;
}

describe('stalled clients', () => {
  it('leave room for others with 2,000 stalled bodies open, and are cut off within the request time-out', async () => {
    await start();
    const stalled = await stallMany(2_000, `${HEADERS(100)}{`);
    const answer = await ordinaryRequest();
    expect(answer.status).toBe(200);
    expect(answer.ms).toBeLessThan(1_000);
    // Node looks for overdue requests at an interval; allow for it.
    expect(await longest(stalled)).toBeLessThan(LIMITS.requestTimeoutMs + 1_500);
  });

  it.each([
    ['sends nothing', ''],
    ['stops inside the headers', 'POST /api/auth/send-signup-code HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-'],
    ['drips its body', `${HEADERS(100)}{"em`],
  ])('a client that %s is closed within the request time-out', async (_case, opening) => {
    await start();
    expect(await longest(await stallMany(10, opening))).toBeLessThan(LIMITS.requestTimeoutMs + 1_500);
  });

  it('beyond the connection cap are turned away, and the server takes new clients once the stalled ones time out', async () => {
    await start({ maxConnections: 20 });
    await stallMany(20, `${HEADERS(100)}{`);
    await expect(ordinaryRequest()).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, LIMITS.requestTimeoutMs + 1_500));
    expect((await ordinaryRequest()).status).toBe(200);
  });
});

describe('many connections from a few addresses', () => {
  it('are capped per address, so that other clients still get in', async () => {
    // Idle connections are kept far longer than the test takes, so only the caps close any.
    await start({ maxConnections: 60, maxConnectionsPerClient: 10, requestTimeoutMs: 20_000, headersTimeoutMs: 20_000 });
    // Five addresses that each try to hold 20 idle connections, 100 in all: over the server's cap.
    const flooders = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    const held = await Promise.all(flooders.map((address) => stallMany(20, '', address)));
    const closed = held.map((sockets) => sockets.map(() => false));
    held.forEach((sockets, address) => sockets.forEach((one, index) => void one.heldFor.then(() => (closed[address][index] = true))));
    const closedCount = () => closed.flat().filter(Boolean).length;
    // Past its first ten, each address's connections are closed as they arrive.
    while (closedCount() < 50) await new Promise((resolve) => setImmediate(resolve));
    expect((await ordinaryRequest()).status).toBe(200);
    expect(closed.map((sockets) => sockets.filter(Boolean).length)).toEqual([10, 10, 10, 10, 10]);
  });
});

describe('what the HTTP parser refuses', () => {
  /** Sends raw bytes and gives what the server answers before it closes the connection. */
  function rawExchange(bytes: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect({ port, host: '127.0.0.1' }, () => socket.write(bytes));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
      sockets.push(socket);
    });
  }

  it.each([
    ['a malformed request line', 'NOT A REQUEST\r\n\r\n', 400],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('answers %s with the security headers and the one error shape', async (_case, bytes, status) => {
    await start();
    const answer = await rawExchange(bytes);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${status === 400 ? 'Bad Request' : 'Request Header Fields Too Large'}`);
    expect(head.toLowerCase()).toEqual(expect.stringContaining('x-content-type-options: nosniff'));
    expect(head.toLowerCase()).toEqual(expect.stringContaining('cache-control: no-store'));
    expect(head.toLowerCase()).toEqual(expect.stringContaining('referrer-policy: no-referrer'));
    expect(Object.keys(JSON.parse(body))).toEqual(['error']);
  });
});
