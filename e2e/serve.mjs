// A small static server for an exported web build: files by path, and index.html for every
// other path, so deep links into the router load the app. It answers as an ordinary host does:
// every answer has a validator, so a browser may confirm a file it holds rather than fetch it
// again, the bundle's files, whose names change with their contents, are kept for good, and
// texts travel gzipped.
//
// `headScript` is put first in every page's head, before anything of the app runs: a browser
// whose driver cannot watch the console (WebKit refuses BiDi) records the page's errors with it.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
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

const IMMUTABLE = /^\/_expo\/static\//;
const TEXTS = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

const gzipped = new Map();
function gzipOnce(etag, body) {
  if (!gzipped.has(etag)) gzipped.set(etag, gzipSync(body));
  return gzipped.get(etag);
}

/**
 * Serves the folder on loopback. `publish(dir)` serves another folder at the same address from
 * the next request on, as a host does when a new build is published.
 */
export function serveDirectory(dir, port = 0, host = '127.0.0.1', { headScript } = {}) {
  let root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const requested = normalize(join(root, decodeURIComponent(url.pathname)));
      let file = requested.startsWith(root) ? requested : join(root, 'index.html');
      const info = await stat(file).catch(() => null);
      const found = Boolean(info && !info.isDirectory());
      if (!found) file = join(root, 'index.html');
      let body = await readFile(file);
      if (headScript && extname(file) === '.html') {
        body = Buffer.from(body.toString('utf8').replace('<head>', () => `<head><script>${headScript}</script>`));
      }
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': found && IMMUTABLE.test(url.pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: etag,
      };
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
