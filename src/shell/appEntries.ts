// The router writes the browser's history: an entry for each screen and tab a person opens.
// Ending the session must take the browser back over the entries of the signed-in pages, so
// the app keeps one more fact with every entry: how many of the app's entries lie before it.
// The count rides in the entry's state, beside the router's own, and the router's writes carry
// it on: a push adds one to the count of the entry it leaves, a replace keeps it.

const DEPTH_KEY = 'appDepth';

type Counted = { [DEPTH_KEY]?: unknown };

let counting = false;

function depthOf(state: unknown): number {
  const depth = state && typeof state === 'object' ? (state as Counted)[DEPTH_KEY] : undefined;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): object {
  return { ...(state && typeof state === 'object' ? state : {}), [DEPTH_KEY]: depth };
}

/** Starts counting the app's entries, from the one on show now; call it once, at start. */
export function countAppEntries() {
  if (counting || typeof window === 'undefined' || !window.history) return;
  counting = true;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, unused, url) => push(withDepth(state, depthOf(history.state) + 1), unused, url);
  history.replaceState = (state, unused, url) => replace(withDepth(state, depthOf(history.state)), unused, url);
  // After a reload the entry still holds its old count, but the entries before it belong to the
  // page that was left: this page starts here.
  replace(withDepth(history.state, 0), '');
}

/** Takes the browser back to the app's first entry, over every entry the app has added since. */
export function backToFirstAppEntry() {
  if (typeof window === 'undefined' || !window.history) return;
  const depth = depthOf(window.history.state);
  if (depth > 0) window.history.go(-depth);
}
