import type { ComponentType } from 'react';

import { chunkLoader, chunkScreen } from './chunkScreen';

type LaterScreens = typeof import('./laterScreens');
type LaterScreenName = keyof LaterScreens;

const loadLaterScreens = chunkLoader<LaterScreens>(() => import('./laterScreens'));

/** A screen other than Home: in a browser its code arrives in the chunk after the start. */
export function laterScreen<Name extends LaterScreenName>(name: Name): LaterScreens[Name] {
  return chunkScreen(loadLaterScreens, (screens) => screens[name] as ComponentType<object>) as LaterScreens[Name];
}

/** Fetches the later screens' chunk while nothing else is going on, so opening one waits for nothing. */
export function preloadLaterScreens() {
  const load = () => {
    Promise.resolve(loadLaterScreens()).catch(() => {
      // Fetched again when a screen of it opens; that screen says so if it still fails.
    });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
  else setTimeout(load, 1000);
}
