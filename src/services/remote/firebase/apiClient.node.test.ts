import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, apiRequest } from './apiClient';

const mockEnv = { apiBaseUrl: '', configProblems: [] as string[] };
jest.mock('../../env', () => ({
  get env() {
    return mockEnv;
  },
}));

type Reply = (response: ServerResponse) => void;
const json = (status: number, body: string): Reply => (response) => {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body);
};

const LONG = 'x'.repeat(250);
const replies: Record<string, Reply> = {
  '/ok': json(200, '{"ok":true}'),
  '/empty': json(200, ''),
  '/array': json(200, '[{"ok":true}]'),
  '/garbled': json(200, '{"ok":tru'),
  '/padded-400': json(400, '{"error":"  Invalid code \\n"}'),
  '/bare-404': (response) => {
    response.writeHead(404);
    response.end();
  },
  '/text-503': json(503, '{"error":"Down for maintenance"}'),
  '/text-409': json(409, '{"error":"Email already in use. Please log in instead."}'),
  '/long-400': json(400, JSON.stringify({ error: LONG })),
  '/array-400': json(400, '[{"error":"Invalid code"}]'),
  // Headers at once, then the body a little at a time, slower than the caller allows.
  '/drip': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"ok":');
    const timer = setTimeout(() => response.end('true}'), 2_000);
    response.on('close', () => clearTimeout(timer));
  },
};

let server: Server;
let baseUrl: string;
const seen: { method?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ method: request.method, headers: request.headers, body });
      (replies[request.url ?? ''] ?? json(500, '{}'))(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  mockEnv.apiBaseUrl = baseUrl;
  mockEnv.configProblems = [];
  seen.length = 0;
});

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the request succeeded');
}

describe('apiRequest', () => {
  it('posts the body as JSON and gives the answer object', async () => {
    await expect(apiRequest('/ok', { body: { email: 'a@b.co' } })).resolves.toEqual({ ok: true });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: '{"email":"a@b.co"}',
    });
  });

  it('sends no content type without a body', async () => {
    await apiRequest('/ok');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['an empty 200', '/empty', 'http/invalid-response', 'Unexpected response from the server. Please try again.', 200, null],
    ['a 200 array', '/array', 'http/invalid-response', 'Unexpected response from the server. Please try again.', 200, null],
    ['invalid JSON', '/garbled', 'http/invalid-response', 'Unexpected response from the server. Please try again.', 200, null],
    ['a 400 with a padded text', '/padded-400', 'http/400', 'Invalid code', 400, 'Invalid code'],
    ['a 404 without a body', '/bare-404', 'http/404', 'Something went wrong. Please try again or contact support.', 404, null],
    ['a 503 with a text', '/text-503', 'http/503', 'Something went wrong. Please try again or contact support.', 503, 'Down for maintenance'],
    ['a 409 with a text', '/text-409', 'http/409', 'Email already in use. Please log in instead.', 409, 'Email already in use. Please log in instead.'],
    ['a 400 with a 250-character text', '/long-400', 'http/400', LONG.slice(0, 200), 400, LONG.slice(0, 200)],
    ['a 400 whose answer is an array', '/array-400', 'http/400', 'Something went wrong. Please try again or contact support.', 400, null],
  ])('%s fails', async (_case, path, code, message, status, serverMessage) => {
    const error = await failure(apiRequest(path, { body: {} }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', code, message, status, serverMessage });
  });

  it('counts the answer body against the time-out', async () => {
    const started = Date.now();
    const error = await failure(apiRequest('/drip', { timeoutMs: 300 }));
    expect(error).toMatchObject({
      code: 'network/timeout',
      message: 'The server took too long to respond. Please try again.',
      status: 0,
      serverMessage: null,
    });
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('tells a refused connection from a time-out', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    mockEnv.apiBaseUrl = `http://127.0.0.1:${port}`;

    expect(await failure(apiRequest('/ok', { body: {} }))).toMatchObject({
      code: 'network/unavailable',
      message: "Couldn't reach Quillmark. Check your internet connection and try again.",
      status: 0,
    });
  });

  it.each([
    ['no base URL', '', []],
    ['missing settings', 'BASE', ['FIREBASE_API_KEY']],
  ])('refuses to send with %s', async (_case, base, problems) => {
    mockEnv.apiBaseUrl = base === 'BASE' ? baseUrl : base;
    mockEnv.configProblems = problems;
    expect(await failure(apiRequest('/ok'))).toMatchObject({
      code: 'config/missing',
      message: "This build isn't set up for sign-in yet.",
    });
    expect(seen).toHaveLength(0);
  });

  it('refuses an authenticated request with nobody signed in', async () => {
    expect(await failure(apiRequest('/ok', { authenticated: true }))).toMatchObject({
      code: 'auth/required',
      message: 'Please sign in again to continue.',
      status: 401,
      serverMessage: null,
    });
    expect(seen).toHaveLength(0);
  });
});
