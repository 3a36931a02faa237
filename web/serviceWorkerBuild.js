// Makes the web app's service worker for one export: web/serviceWorker.js with this build's
// list of files in front. metro.config.js adds it to the web export's output as /sw.js, so a
// plain `npx expo export --platform web` ships it, next to the files it names.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WORKER = path.join(__dirname, 'serviceWorker.js');
const WORKER_NAME = 'sw.js';
// Files of public/ that the running app never asks for: the page itself (kept as "/"), which
// the export rewrites, and the fonts' licences.
const NOT_APP_FILES = [/^index\.html$/, /\.txt$/, new RegExp(`^${WORKER_NAME.replace('.', '\\.')}$`)];

function sha256(contents) {
  return createHash('sha256').update(contents).digest('hex');
}

function publicFiles(dir, prefix = '') {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const relative = prefix + entry.name;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return publicFiles(full, `${relative}/`);
      return NOT_APP_FILES.some((pattern) => pattern.test(relative)) ? [] : [{ path: `/${relative}`, sha256: sha256(fs.readFileSync(full)) }];
    });
}

/**
 * The worker as an output file of the export. `artifacts` are the serializer's output files
 * (scripts and styles), `publicDir` the folder the export copies as it is, and `settings` what
 * else goes into the page (a digest of the app config: its title and language).
 */
function serviceWorkerArtifact({ artifacts, publicDir, settings }) {
  const bundled = artifacts
    .filter((artifact) => artifact.type === 'js' || artifact.type === 'css')
    .map((artifact) => ({ path: `/${artifact.filename}`, sha256: sha256(artifact.source) }));
  const scripts = artifacts.filter((artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync).map((artifact) => `/${artifact.filename}`);
  const files = [{ path: '/', sha256: null }, ...bundled, ...publicFiles(publicDir)];
  const page = fs.readFileSync(path.join(publicDir, 'index.html'));
  const build = sha256(JSON.stringify({ files, page: sha256(page), settings, worker: sha256(fs.readFileSync(WORKER)) })).slice(0, 16);
  const source = `const PRECACHE = ${JSON.stringify({ build, scripts, files })};\n${fs.readFileSync(WORKER, 'utf8')}`;
  return { filename: WORKER_NAME, originFilename: WORKER_NAME, type: 'service-worker', source, metadata: {} };
}

module.exports = { serviceWorkerArtifact, WORKER_NAME };
