import type { IconName } from '@/ui/theme';

export type RailDestination = { label: string; icon: IconName; href: '/' | '/wallet' | '/activity' | '/profile' };
export type RailAction = { label: string; icon: IconName; href: '/send' | '/receive' };

export const RAIL_DESTINATIONS: readonly RailDestination[] = [
  { label: 'Home', icon: 'house', href: '/' },
  { label: 'Wallet', icon: 'wallet', href: '/wallet' },
  { label: 'Activity', icon: 'list-bullets', href: '/activity' },
  { label: 'Profile', icon: 'user', href: '/profile' },
];

export const RAIL_ACTIONS: readonly RailAction[] = [
  { label: 'Send', icon: 'arrow-up-right', href: '/send' },
  { label: 'Receive', icon: 'arrow-down-left', href: '/receive' },
];

// Destinations that keep what is open in them under their own path.
const WITH_PANES = ['/activity', '/profile'] as const;

/**
 * The destination the address is in: Activity keeps its open transaction, and Profile its open
 * page, under their own paths.
 */
export function currentDestination(pathname: string): RailDestination['href'] | null {
  const withPane = WITH_PANES.find((href) => pathname === href || pathname.startsWith(`${href}/`));
  if (withPane) return withPane;
  const found = RAIL_DESTINATIONS.find((destination) => destination.href === pathname);
  return found ? found.href : null;
}

/** Whether the address is one of the four destinations, rather than a flow pushed above them. */
export function isDestinationPath(pathname: string): boolean {
  return currentDestination(pathname) !== null;
}
