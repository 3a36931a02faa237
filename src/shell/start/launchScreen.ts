// In a browser the launch screen is part of the page (public/index.html): it paints before the
// script has run and stays until the in-app splash, which looks the same, is on screen beneath
// it. Hiding it any earlier would show a blank page between the two.

const LAUNCH_SCREEN_ID = 'launch-screen';
const TURN_MS = 900;

function pageLaunchScreen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
}

/** The page's launch screen stays up by itself. */
export function keepLaunchScreen() {}

/** Nothing to do at this point: the in-app splash takes over from the page's launch screen. */
export function hideLaunchScreen() {}

/**
 * Removes the page's launch screen. The in-app splash is in the page by now, drawn with faces
 * that have loaded, so whichever frame comes next shows it in the same place.
 */
export function handOverLaunchScreen() {
  pageLaunchScreen()?.remove();
}

/**
 * How far round the page's spinner has turned (0 to 1), so the in-app spinner carries on from
 * there instead of jumping back.
 */
export function launchSpinnerTurn(): number {
  const animation = pageLaunchScreen()?.getAnimations?.({ subtree: true })[0];
  const elapsed = Number(animation?.currentTime ?? 0);
  return Number.isFinite(elapsed) ? (elapsed % TURN_MS) / TURN_MS : 0;
}
