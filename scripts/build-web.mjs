// Exports the web build of every demo scenario the browser journeys use, in parallel.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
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

function exportBuild([name, build]) {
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
