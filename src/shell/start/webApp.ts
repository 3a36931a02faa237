// In a browser, a production build becomes an installable web app once the page has loaded:
// it registers its service worker (/sw.js, made by the web export), which keeps the build's
// files so the app starts offline, and links the manifest. Neither is needed for the first
// screen, and the browser fetches a linked manifest at once, so both wait for the load rather
// than compete with the start. The dev server's pages do neither.

const WORKER = '/sw.js';
const MANIFEST = '/manifest.webmanifest';

function becomeInstallable() {
  if (!document.querySelector('link[rel="manifest"]')) {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = MANIFEST;
    document.head.appendChild(link);
  }
  navigator.serviceWorker.register(WORKER).catch(() => {
    // Without a worker the app runs as before, online only.
  });
}

/** Registers the service worker and links the manifest once the page has loaded. */
export function startWebApp() {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') becomeInstallable();
  else window.addEventListener('load', becomeInstallable, { once: true });
}
