/**
 * The Profile pages that the desktop layout draws beside the menu, at `/profile/{page}`. Each
 * is also a screen of its own at `/{page}`, which a narrow window pushes. Pages that are flows
 * of their own (changing the password, verifying identity) stay pushed at every width.
 */
export const PROFILE_PAGES = ['personal-details', 'account-status', 'notifications', 'support'] as const;

export type ProfilePage = (typeof PROFILE_PAGES)[number];

/** A route of the Profile tab's own navigator: the menu alone, or a page open beside it. */
export type ProfilePaneRoute = { name: string; params?: { page?: string | string[] } };

export function isProfilePage(value: unknown): value is ProfilePage {
  return typeof value === 'string' && (PROFILE_PAGES as readonly string[]).includes(value);
}

/** The page named in the route, as given (which may name no page at all), or none. */
export function pageParamOf(route: ProfilePaneRoute): string | undefined {
  if (route.name !== '[page]') return undefined;
  const page = route.params?.page;
  return (Array.isArray(page) ? page[0] : page) || undefined;
}

/** The Profile page open beside the menu, if the route names one that exists. */
export function openProfilePage(route: ProfilePaneRoute): ProfilePage | undefined {
  const page = pageParamOf(route);
  return isProfilePage(page) ? page : undefined;
}
