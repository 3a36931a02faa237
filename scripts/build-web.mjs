// Exports the web build of every demo scenario the browser journeys use, in parallel.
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

async function takeSlot() {
  mkdirSync(SLOTS_DIR, { recursive: true });
  for (;;) {
    for (let i = 0; i < SLOT_COUNT; i += 1) {
      const slot = join(SLOTS_DIR, `slot-${i}`);
      try {
        mkdirSync(slot);
        writeFileSync(join(slot, 'pid'), String(process.pid));
        return () => rmSync(slot, { recursive: true, force: true });
      } catch {
        const owner = Number(readFileSync(join(slot, 'pid'), { encoding: 'utf8', flag: 'a+' }) || 0);
        if (owner && !alive(owner)) rmSync(slot, { recursive: true, force: true });
      }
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
      // Metro keys its transform cache by source, not by build settings: each build gets a
      // cache of its own so one scenario's settings never leak into another's bundle.
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir(name), ...build.env },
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

await Promise.all(selected.map(exportBuild));
