/**
 * In a browser the form shows again only when the back button stepped onto its page from the
 * outcome. Stepping back once more goes where the flow began, as a second press would, and
 * keeps the browser's own record of the pages straight.
 */
export function leaveFinishedForm(): void {
  if (typeof window !== 'undefined') window.history.back();
}
