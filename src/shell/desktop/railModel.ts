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

/** The destination the address is in: Activity keeps its open transaction under its own path. */
export function currentDestination(pathname: string): RailDestination['href'] | null {
  if (pathname === '/activity' || pathname.startsWith('/activity/')) return '/activity';
  const found = RAIL_DESTINATIONS.find((destination) => destination.href === pathname);
  return found ? found.href : null;
}

/** Whether the address is one of the four destinations, rather than a flow pushed above them. */
export function isDestinationPath(pathname: string): boolean {
  return currentDestination(pathname) !== null;
}
