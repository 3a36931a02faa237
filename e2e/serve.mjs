// A small static server for an exported web build: files by path, and index.html for every
// other path, so deep links into the router load the app. It answers as the app's host does:
// with the headers of firebase.json (its content policy, framing and caching rules), every
// answer with a validator, so a browser may confirm a file it holds rather than fetch it
// again, and texts gzipped.
//
// `hostHeaders: false` leaves firebase.json's headers out, as a host that cannot send them
// would: the page then has only what it carries itself.
//
// `headScript` is put first in every page's head, before anything of the app runs: a browser
// whose driver cannot watch the console (WebKit refuses BiDi) records the page's errors with it.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

const TEXTS = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

const gzipped = new Map();
function gzipOnce(etag, body) {
  if (!gzipped.has(etag)) gzipped.set(etag, gzipSync(body));
  return gzipped.get(etag);
}

/**
 * A glob of firebase.json as a pattern of whole paths: `**` spans folders, `*` and `?` stay
 * within one, `{a,b}` is either. A glob without a leading slash may match from any folder.
 */
export function globPattern(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i += 1) {
    const char = glob[i];
    if (char === '*' && glob[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (char === '*') source += '[^/]*';
    else if (char === '?') source += '[^/]';
    else if (char === '{') source += '(?:';
    else if (char === '}') source += ')';
    else if (char === ',') source += '|';
    else source += char.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${glob.startsWith('/') ? '' : '(?:.*/)?'}${source}$`);
}

const HOSTING = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'firebase.json'), 'utf8')).hosting;
const HEADER_RULES = HOSTING.headers.map(({ source, headers }) => ({ pattern: globPattern(source), headers }));

/** firebase.json's headers for a path: of every rule that matches, in order, the last one of a name wins. */
export function hostHeadersFor(pathname) {
  const headers = {};
  for (const rule of HEADER_RULES) {
    if (!rule.pattern.test(pathname)) continue;
    for (const { key, value } of rule.headers) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === key.toLowerCase()) delete headers[name];
      headers[key] = value;
    }
  }
  return headers;
}

/**
 * The decoded path of a request target, or null when it has none a file could match. Read by
 * hand: a target such as `//host:99999/x` is a path to a host, while `new URL` would take it
 * for an address of another host and refuse it.
 */
function pathOf(target = '/') {
  try {
    return decodeURIComponent(target.split(/[?#]/, 1)[0]);
  } catch {
    return null;
  }
}

/**
 * Serves the folder on loopback. `publish(dir)` serves another folder at the same address from
 * the next request on, as a host does when a new build is published.
 */
export function serveDirectory(dir, port = 0, host = '127.0.0.1', { headScript, hostHeaders = true } = {}) {
  let root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const pathname = pathOf(req.url);
      const requested = pathname === null ? null : normalize(join(root, pathname));
      let file = requested?.startsWith(root) ? requested : join(root, 'index.html');
      const info = await stat(file).catch(() => null);
      const found = Boolean(info && !info.isDirectory());
      if (!found) file = join(root, 'index.html');
      let body = await readFile(file);
      if (headScript && extname(file) === '.html') {
        body = Buffer.from(body.toString('utf8').replace('<head>', () => `<head><script>${headScript}</script>`));
      }
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      const headers = {
        'Cache-Control': 'no-cache',
        ...(hostHeaders ? hostHeadersFor(pathname ?? '/') : {}),
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        ETag: etag,
      };
      // The page stands in for a missing file: it is never kept for good under that file's name,
      // or a later build that has the file could not replace it.
      if (!found) headers['Cache-Control'] = 'no-cache';
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const gzip = TEXTS.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (gzip) {
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      res.writeHead(200, headers);
      res.end(gzip ? gzipOnce(etag, body) : body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      const publish = (next) => {
        root = resolve(next);
      };
      resolvePromise({ server, url: `http://${host}:${address.port}`, publish });
    });
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  serveDirectory(dir, port).then(({ url }) => {
    process.stdout.write(`Serving ${dir} at ${url}\n`);
  });
}
