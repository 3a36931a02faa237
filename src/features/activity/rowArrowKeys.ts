import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const ROWS = '[data-activity-row] [role="button"]';

/** The row the arrow key leads to from the focused one, or null at either end or off the rows. */
export function rowAfterKey<Row>(rows: readonly Row[], focused: Row | null, key: string): Row | null {
  const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
  if (step === 0 || focused === null) return null;
  const at = rows.indexOf(focused);
  if (at < 0) return null;
  return rows[at + step] ?? null;
}

/**
 * In a browser, the up and down arrows move the focus from row to row of the list inside `area`;
 * Enter, as on any button, opens the focused one.
 */
export function useRowArrowKeys(area: RefObject<unknown>, enabled: boolean) {
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web') return undefined;
    const root = area.current as HTMLElement | null;
    if (!root) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const rows = Array.from(root.querySelectorAll<HTMLElement>(ROWS));
      const next = rowAfterKey(rows, document.activeElement as HTMLElement | null, event.key);
      if (!next) return;
      // The arrows would scroll the list as well.
      event.preventDefault();
      next.focus();
      next.scrollIntoView({ block: 'nearest' });
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [area, enabled]);
}
