import { SHARED_COUNT_RETRY_AFTER_S, TEXTS, buildApp } from './app';
import { Outbox } from './mailer';
import { SharedRateLimitStore, type WindowCounter } from './sharedRateLimit';
import { MemoryCodeStore } from './store';

const MAX = 3;
const WINDOW_MS = 60_000;
const START = 1_800_000_000_000;

/** The count other instances share, with a record of every request that reached it. */
class FakeCounter implements WindowCounter {
  readonly counts = new Map<string, number>();
  readonly asked: string[] = [];
  answer: (key: string) => Promise<void> = async () => {};
  async increment(key: string, windowStart: number) {
    this.asked.push(key);
    await this.answer(key);
    const id = `${key}@${windowStart}`;
    const count = (this.counts.get(id) ?? 0) + 1;
    this.counts.set(id, count);
    return count;
  }
}

function setup(counter: WindowCounter, timeoutMs?: number) {
  let time = START;
  const logs: string[] = [];
  const app = buildApp({
    store: new MemoryCodeStore(),
    accounts: { exists: async () => false, create: async () => 'uid', setPassword: async () => {} },
    mailer: new Outbox(),
    hashSecret: 'test-secret',
    now: () => time,
    logger: { level: 'warn', stream: { write: (line: string) => void logs.push(line) } },
    clientRateLimit: { max: MAX, windowMs: WINDOW_MS },
    sharedClientCount: { counter, timeoutMs },
  });
  // A request that passes the limit is answered 400: no code was sent to this address.
  const send = async (remoteAddress: string) => {
    const answer = await app.inject({ method: 'POST', url: '/api/auth/verify-signup-code', payload: { email: 'ana@example.com', code: '123456' }, remoteAddress });
    return { status: answer.statusCode, retryAfter: answer.headers['retry-after'], body: answer.json() as Record<string, unknown> };
  };
  const statuses = async (count: number, remoteAddress: string) => {
    const answers = [];
    for (let request = 0; request < count; request += 1) answers.push((await send(remoteAddress)).status);
    return answers;
  };
  return { app, send, statuses, logs, advance: (ms: number) => (time += ms) };
}

describe('the per-client limit on a shared count', () => {
  it('stops asking the shared count once this instance knows the client is over the limit', async () => {
    const counter = new FakeCounter();
    const { app, statuses } = setup(counter);
    expect(await statuses(MAX + 5, '10.0.0.1')).toEqual([400, 400, 400, 429, 429, 429, 429, 429]);
    expect(counter.asked).toHaveLength(MAX);

    // Requests another instance counted refuse this one's first request, and it then stops asking.
    counter.counts.set(`10.0.0.2@${START}`, MAX);
    expect(await statuses(3, '10.0.0.2')).toEqual([429, 429, 429]);
    expect(counter.asked.filter((key) => key === '10.0.0.2')).toHaveLength(1);
    await app.close();
  });

  it.each([
    ['fails', () => Promise.reject(Object.assign(new Error('14 UNAVAILABLE: 10.0.0.1'), { name: 'FirestoreError' })), 'FirestoreError'],
    ['does not answer in time', () => new Promise<void>(() => {}), 'timeout'],
  ])('refuses with 503 and Retry-After, never 500, when the shared count %s', async (_case, answer, failure) => {
    const counter = new FakeCounter();
    counter.answer = answer;
    const { app, send, logs } = setup(counter, 50);
    expect(await send('10.0.0.1')).toEqual({ status: 503, retryAfter: String(SHARED_COUNT_RETRY_AFTER_S), body: { error: TEXTS.busy } });
    const logged = logs.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(logged).toContainEqual(expect.objectContaining({ failure, msg: 'the shared request count is unavailable' }));
    expect(logs.join('')).not.toContain('10.0.0.1');
    await app.close();
  });

  it('does not hold up other clients while one client waits on its count', async () => {
    const counter = new FakeCounter();
    counter.answer = (key) => (key === '10.0.0.1' ? new Promise<void>(() => {}) : Promise.resolve());
    const { app, send } = setup(counter, 2_000);
    const slow = send('10.0.0.1');
    const started = Date.now();
    expect((await send('10.0.0.2')).status).toBe(400);
    expect(Date.now() - started).toBeLessThan(1_000);
    expect((await slow).status).toBe(503);
    await app.close();
  });

  it('keeps a bounded local count, emptied when a window starts', () => {
    let time = START;
    const store = new SharedRateLimitStore(new FakeCounter(), { now: () => time, localKeys: 100 });
    for (let client = 0; client < 1_000; client += 1) store.incr(`client-${client}`, () => {}, WINDOW_MS, MAX);
    expect(store.localSize).toBe(100);
    time += WINDOW_MS;
    store.incr('client-0', () => {}, WINDOW_MS, MAX);
    expect(store.localSize).toBe(1);
  });
});
