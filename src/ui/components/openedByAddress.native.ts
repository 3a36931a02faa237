/**
 * A phone opens a link on top of the screens its stack already has, so a screen never stands
 * for the page the way a browser's address does: going back always has a screen to go to.
 */
export function isOpenedByAddress(_routeKey: string, _pathname: string): boolean {
  return false;
}
