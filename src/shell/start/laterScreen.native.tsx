import { deferredScreen } from './deferredScreen';

type LaterScreens = typeof import('./laterScreens');
type LaterScreenName = keyof LaterScreens;

/** A screen other than Home. Phones have one bundle: its code runs on its first draw. */
export function laterScreen<Name extends LaterScreenName>(name: Name): LaterScreens[Name] {
  return deferredScreen(() => (require('./laterScreens') as LaterScreens)[name]) as LaterScreens[Name];
}

/** Phones have the whole bundle at start: nothing to fetch. */
export function preloadLaterScreens() {}
