// Exports the web builds the browser journeys use (e2e/builds.mjs): the builds of one shared
// cache one after the other, in their listed order, and everything else side by side.
//
//   node scripts/build-web.mjs [name…]
//
// Every build carries its own settings whatever the cache holds (metro.config.js keys the
// bundler's cache on them), so separate caches are not needed for correctness: they let the
// builds run in parallel without writing into one cache at once, and keep each one warm for
// the next run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILDS } from '../e2e/builds.mjs';

function cacheDir(name) {
  const dir = join(tmpdir(), `quillmark-web-${name}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

const only = process.argv.slice(2);
const unknown = only.filter((name) => !(name in BUILDS));
if (unknown.length > 0) throw new Error(`No web build named ${unknown.join(', ')}; see e2e/builds.mjs.`);
const selected = Object.entries(BUILDS).filter(([name]) => only.length === 0 || only.includes(name));

// Each export takes about a gigabyte of memory. Several checkouts on one machine may build at
// once, so exports take one of a few machine-wide slots (a directory made atomically, holding
// the owner's pid so a slot left by a killed run is taken back).
const SLOTS_DIR = join(existsSync('/tmp') ? '/tmp' : tmpdir(), 'quillmark-export-slots');
const SLOT_COUNT = Number(process.env.WEB_EXPORT_SLOTS ?? 6);

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// Another run may be writing into a slot, or removing it, at the same moment: removal retries
// and a slot that cannot be read or removed now is simply tried again later.
function removeSlot(slot) {
  try {
    rmSync(slot, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  } catch {
    // Left for its owner or a later pass to take back.
  }
}

function ownerOf(slot) {
  try {
    return Number(readFileSync(join(slot, 'pid'), 'utf8')) || 0;
  } catch {
    return 0;
  }
}

async function takeSlot() {
  mkdirSync(SLOTS_DIR, { recursive: true });
  for (;;) {
    for (let i = 0; i < SLOT_COUNT; i += 1) {
      const slot = join(SLOTS_DIR, `slot-${i}`);
      try {
        mkdirSync(slot);
      } catch {
        const owner = ownerOf(slot);
        if (owner && !alive(owner)) removeSlot(slot);
        continue;
      }
      try {
        writeFileSync(join(slot, 'pid'), String(process.pid));
      } catch {
        removeSlot(slot);
        continue;
      }
      return () => removeSlot(slot);
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function exportBuild(entry) {
  const release = await takeSlot();
  try {
    await runExport(entry);
  } finally {
    release();
  }
}

function runExport([name, build]) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build.dir], {
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir(build.cache ?? name), ...build.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      if (code === 0) {
        process.stdout.write(`web build "${name}" exported to ${build.dir}\n`);
        resolve();
      } else {
        process.stdout.write(output);
        reject(new Error(`web build "${name}" failed (exit ${code})`));
      }
    });
  });
}

// One queue per cache; the queues run side by side.
const queues = new Map();
for (const entry of selected) {
  const key = entry[1].cache ?? `own:${entry[0]}`;
  queues.set(key, [...(queues.get(key) ?? []), entry]);
}
await Promise.all(
  [...queues.values()].map(async (queue) => {
    for (const entry of queue) await exportBuild(entry);
  }),
);
