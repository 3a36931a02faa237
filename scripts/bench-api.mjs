// Load on the API server over loopback: requests per second and latency of sending and checking
// sign-up codes at 10 and 100 connections, and the server's memory before, after 100,000 requests
// and after the sweep of what expired. Every request uses its own e-mail, so the per-e-mail
// limits never refuse one; the per-client limit is raised, since every request comes from here.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = [
  { path: 'send-signup-code', connections: 10, amount: 20_000 },
  { path: 'send-signup-code', connections: 100, amount: 30_000 },
  { path: 'verify-signup-code', connections: 10, amount: 20_000 },
  { path: 'verify-signup-code', connections: 100, amount: 30_000 },
];
const TWO_HOURS_MS = 2 * 60 * 60_000;

// The "source" condition has tsx read the contract's TypeScript rather than its compiled build.
const server = spawn(process.execPath, ['--expose-gc', '--conditions=source', '--import', 'tsx', join(root, 'scripts/lib/benchApiServer.ts')], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const answers = [];
const waiting = [];
server.on('message', (message) => (waiting.length ? waiting.shift()(message) : answers.push(message)));
const next = () => new Promise((resolve) => (answers.length ? resolve(answers.shift()) : waiting.push(resolve)));
const ask = (type, extra = {}) => {
  server.send({ type, ...extra });
  return next();
};

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const email = (index) => `bench.${index}@example.com`;

try {
  const { port } = await next();
  const url = `http://127.0.0.1:${port}`;
  const before = await ask('memory');
  let codes = {};
  let sent = 0;
  let verified = 0;
  const rows = [];
  for (const run of RUNS) {
    if (run.path === 'verify-signup-code' && Object.keys(codes).length === 0) codes = await ask('codes');
    const result = await autocannon({
      url,
      connections: run.connections,
      amount: run.amount,
      timeout: 10,
      requests: [
        {
          method: 'POST',
          path: `/api/auth/${run.path}`,
          headers: { 'content-type': 'application/json' },
          setupRequest: (request) => {
            if (run.path === 'send-signup-code') return { ...request, body: JSON.stringify({ email: email(sent++)}) };
            const address = email(verified++);
            return { ...request, body: JSON.stringify({ email: address, code: codes[address] }) };
          },
        },
      ],
    });
    rows.push({
      endpoint: run.path,
      connections: run.connections,
      requests: result.requests.total,
      'req/s': Math.round(result.requests.average),
      'p50 ms': result.latency.p50,
      'p99 ms': result.latency.p99,
      'non-2xx': result.non2xx,
      errors: result.errors + result.timeouts,
    });
  }
  const after = await ask('memory');
  const swept = await ask('advance', { ms: TWO_HOURS_MS });

  console.table(rows);
  console.table({
    before: { heap: mb(before.heapUsed), rss: mb(before.rss), records: before.records },
    'after 100,000 requests': { heap: mb(after.heapUsed), rss: mb(after.rss), records: after.records },
    'after the sweep': { heap: mb(swept.heapUsed), rss: mb(swept.rss), records: swept.records },
  });
  const failures = rows.reduce((sum, row) => sum + row['non-2xx'] + row.errors, 0);
  const p99 = Math.max(...rows.filter((row) => row.connections === 100).map((row) => row['p99 ms']));
  const grown = swept.heapUsed - before.heapUsed;
  console.log(`targets: no errors ${failures === 0 ? 'met' : `missed (${failures})`}; p99 at 100 connections ${p99} ms (< 100 ms ${p99 < 100 ? 'met' : 'missed'}); heap after the sweep ${mb(grown)} above the start (< 20 MB ${grown < 20 * 1024 * 1024 ? 'met' : 'missed'})`);
} finally {
  server.kill('SIGTERM');
}
