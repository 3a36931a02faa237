import { afterFirstScreen } from './afterFirstScreen';
import { preloadLaterScreens } from './laterScreen';
import { resumeSlicedRendering } from './startRender';
import { startWebApp } from './webApp';

/**
 * Call once the screen the start opens on has rendered: renders go back to React's own slices,
 * and what that screen does not need (the other screens' code, the installable web app) starts
 * once it is on show. Gives a function that cancels what has not started yet.
 */
export function startAfterFirstScreen(): () => void {
  resumeSlicedRendering();
  return afterFirstScreen(() => {
    preloadLaterScreens();
    startWebApp();
  });
}
