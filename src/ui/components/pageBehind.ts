import { useEffect } from 'react';

// The browser page's own content; panels over it are drawn in containers beside it.
const APP_ROOT_ID = 'root';
let openPanels = 0;

/**
 * While a modal panel is open, the page behind it is out of reach: no Tab stop, no click, no
 * screen reader (`inert`). The browser renderer traps focus in the panel but leaves the page
 * behind it in the accessibility tree. Panels may stack; the page comes back with the last.
 */
export function usePageBehindInert(open: boolean) {
  useEffect(() => {
    const root = typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID);
    if (!open || !root) return undefined;
    openPanels += 1;
    root.inert = true;
    return () => {
      openPanels -= 1;
      if (openPanels === 0) root.inert = false;
    };
  }, [open]);
}
