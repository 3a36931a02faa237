/**
 * Whether the page is shown inside a frame of another site. Such a site can lay its own page
 * over the app's and have a person press the app's buttons unknowingly, so a framed app shows
 * none of them. A frame of the app's own origin is the app's own doing and is left alone.
 */
export function framedByAnotherSite(): boolean {
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  if (window.top === window.self) return false;
  try {
    // Reading another origin's location throws; a sandbox gives the page an origin of its own.
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}
