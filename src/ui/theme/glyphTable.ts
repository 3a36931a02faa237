import { useSyncExternalStore } from 'react';

import { GLYPHS } from './glyphs';
import type { IconName, IconWeight, LaterIconName } from './iconNames';
import { laterGlyphsAtStart } from './laterGlyphsAtStart';

type Outlines = Readonly<Record<IconWeight, readonly string[]>>;
type LaterTable = Readonly<Record<LaterIconName, Outlines>>;

// The first screens' outlines are in the start bundle; the others are handed in by the code
// that brings the later screens.
let later: LaterTable | null = laterGlyphsAtStart();
const listeners = new Set<() => void>();

/** Takes in the outlines of the icons only later screens draw. */
export function provideLaterGlyphs(table: LaterTable): void {
  if (later === table) return;
  later = table;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The outlines of one icon in one weight, or undefined while they are not in yet. */
export function outlinesOf(name: IconName, weight: IconWeight): readonly string[] | undefined {
  const table: Readonly<Record<string, Outlines>> = name in GLYPHS ? GLYPHS : (later ?? {});
  return table[name]?.[weight];
}

/** The outlines of one icon, drawn again once they arrive. */
export function useOutlines(name: IconName, weight: IconWeight): readonly string[] | undefined {
  const read = () => outlinesOf(name, weight);
  return useSyncExternalStore(subscribe, read, read);
}
