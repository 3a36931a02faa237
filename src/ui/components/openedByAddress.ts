/** The first pushed screen of the page, and whether it is the one the page was opened at. */
let first: { routeKey: string; byAddress: boolean } | null = null;

/** The path the browser loaded the page at: a link followed, an address typed, a reload. */
function loadedPath(): string | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const [entry] = performance.getEntriesByType('navigation');
  if (!entry) return null;
  try {
    return new URL(entry.name).pathname;
  } catch {
    return null;
  }
}

/**
 * Whether the pushed screen `routeKey`, now at `pathname`, is the one the page was opened at,
 * with nothing of the app before it. Only the first pushed screen of the page can be (its
 * placeholder and its content alike): every later one was reached inside the app, even at the
 * same address.
 */
export function isOpenedByAddress(routeKey: string, pathname: string): boolean {
  first ??= { routeKey, byAddress: loadedPath() === pathname };
  return first.routeKey === routeKey && first.byAddress;
}
