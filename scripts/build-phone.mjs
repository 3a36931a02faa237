// Checks that the phone bundles still build: exports the app for Android and for iOS side by
// side (`npx expo export --platform android|ios`, Hermes bytecode as a release build ships it)
// into a temporary folder, which is removed afterwards. Fails if either export fails or leaves
// no bundle.
//
//   node scripts/build-phone.mjs [android|ios…]
//
// Each platform keeps a bundler cache of its own in the system's temporary folder, so the two
// never write into one cache at once and each stays warm for the next run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !PLATFORMS.includes(name));
if (unknown.length > 0) throw new Error(`No phone platform named ${unknown.join(', ')}; use android or ios.`);
const platforms = asked.length > 0 ? asked : PLATFORMS;

const out = mkdtempSync(join(tmpdir(), 'quillmark-phone-'));

function cacheDir(platform) {
  const dir = join(tmpdir(), `quillmark-phone-${platform}-cache`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function bundles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
}

function exportPlatform(platform) {
  const dir = join(out, platform);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir(platform) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const made = bundles(join(dir, '_expo', 'static', 'js', platform));
      if (code === 0 && made.length > 0) {
        process.stdout.write(`${platform} bundle exported (${made.join(', ')}, ${seconds} s)\n`);
        resolve(true);
      } else {
        process.stdout.write(output);
        process.stdout.write(`${platform} export failed (exit ${code}${code === 0 ? ', no bundle' : ''})\n`);
        resolve(false);
      }
    });
  });
}

let results;
try {
  results = await Promise.all(platforms.map(exportPlatform));
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(results.every(Boolean) ? 0 : 1);
