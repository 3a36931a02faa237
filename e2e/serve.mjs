// A small static server for an exported web build: files by path, and index.html for every
// other path, so deep links into the router load the app.
//
// `headScript` is put first in every page's head, before anything of the app runs: a browser
// whose driver cannot watch the console (WebKit refuses BiDi) records the page's errors with it.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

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
};

export function serveDirectory(dir, port = 0, host = '127.0.0.1', { headScript } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const requested = normalize(join(root, decodeURIComponent(url.pathname)));
      let file = requested.startsWith(root) ? requested : join(root, 'index.html');
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(root, 'index.html');
      let body = await readFile(file);
      if (headScript && extname(file) === '.html') {
        body = body.toString('utf8').replace('<head>', () => `<head><script>${headScript}</script>`);
      }
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}` });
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
