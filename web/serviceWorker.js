/* global PRECACHE */
// The web app's service worker. The export prepends `const PRECACHE = {…}`, this build's own
// list (see web/serviceWorkerBuild.js): its id, and each file's address with the SHA-256 of its
// contents. Every build is a worker of its own, with a cache named after it.
//
// - Install fetches every file of the build and keeps them only when each is this build's
//   (its digest matches; the page names this build's bundle). A build published meanwhile
//   brings a worker of its own, so this one gives up rather than keep a mix.
// - The worker takes over once no page of the build before it is open: a page runs the files
//   it started with to the end, and the next start runs the new build alone. Then the older
//   builds' caches go.
// - Pages of the app (navigations) get the build's page; its files come from the cache.
//   Everything else goes to the network untouched and is never stored: the API, Firebase,
//   other sites, and any address of ours that is not a file of the build.

const CACHE = `quillmark-${PRECACHE.build}`;
const PAGE = '/';
const FILES = new Map(PRECACHE.files.map((file) => [file.path, file.sha256]));
// Addresses that are never the app's pages, even when opened as one: the API and the paths a
// Firebase host reserves for itself.
const NOT_PAGES = [/^\/api(\/|$)/, /^\/__\//];

function hex(buffer) {
  return [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function isThisBuilds(path, response) {
  if (!response.ok) return false;
  if (path === PAGE) {
    const html = await response.clone().text();
    return PRECACHE.scripts.every((script) => html.includes(`src="${script}"`));
  }
  const digest = hex(await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer()));
  return digest === FILES.get(path);
}

// The browser's own cache may answer once the server confirms it (so a file the page has just
// loaded is not downloaded twice); an answer that is not this build's is fetched again whole.
async function fetchOwn(path) {
  const cached = await fetch(path, { cache: 'no-cache', credentials: 'same-origin' });
  if (await isThisBuilds(path, cached)) return cached;
  const fresh = await fetch(path, { cache: 'reload', credentials: 'same-origin' });
  if (await isThisBuilds(path, fresh)) return fresh;
  throw new Error(`${path} is not a file of build ${PRECACHE.build}`);
}

async function precache() {
  const responses = await Promise.all([...FILES.keys()].map(async (path) => [path, await fetchOwn(path)]));
  const cache = await caches.open(CACHE);
  await Promise.all(responses.map(([path, response]) => cache.put(path, response)));
}

async function dropOtherBuilds() {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith('quillmark-') && name !== CACHE).map((name) => caches.delete(name)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOtherBuilds().then(() => self.clients.claim()));
});

async function fromCache(path, request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(path)) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (NOT_PAGES.some((pattern) => pattern.test(url.pathname))) return;
    event.respondWith(fromCache(PAGE, request));
    return;
  }
  if (url.search === '' && FILES.has(url.pathname) && url.pathname !== PAGE) {
    event.respondWith(fromCache(url.pathname, request));
  }
});
