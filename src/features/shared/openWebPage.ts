// On the web an outside page opens in a new tab. Call this straight from the press handler, or
// the browser's popup blocker may stop it. A page that can't be opened is not reported.
export function openWebPage(url: string): void {
  try {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing to tell the user: the press simply had no effect.
  }
}
