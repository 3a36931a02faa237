// In a browser, a production build registers its service worker (/sw.js, made by the web
// export), which keeps the build's files so the app starts offline and installs as an app.
// The dev server's pages register none. Registration waits for the page to have loaded, so
// the worker's downloads never compete with the start.

const WORKER = '/sw.js';

function register() {
  navigator.serviceWorker.register(WORKER).catch(() => {
    // Without a worker the app runs as before, online only.
  });
}

/** Registers the service worker once the page has loaded. */
export function registerServiceWorker() {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
