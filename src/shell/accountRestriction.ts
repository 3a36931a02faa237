import type { Account, AccountStatus } from '@/domain/types';

export type AccountRestriction = { title: string; message: string };

const RESTRICTIONS: Partial<Record<AccountStatus, AccountRestriction>> = {
  disabled: {
    title: 'Account disabled',
    message: 'Your account has been disabled. Contact support for help.',
  },
  suspended: {
    title: 'Account suspended',
    message: 'Your account is suspended. Contact support for help.',
  },
  maintenance: {
    title: 'Temporarily unavailable',
    message: 'Your account is unavailable while we carry out maintenance. Please check back later.',
  },
  inactive: {
    title: 'Account inactive',
    message: "Your account isn't active. Contact support for help.",
  },
};

/** What keeps an account out of the app, or null when its status lets it in. */
export function getAccountRestriction(status: AccountStatus): AccountRestriction | null {
  // An own-property lookup, so a status such as "constructor" from a remote profile never
  // matches something inherited from Object.
  return Object.prototype.hasOwnProperty.call(RESTRICTIONS, status) ? (RESTRICTIONS[status] ?? null) : null;
}

export const UNAVAILABLE_TITLE = 'Account details unavailable';

/**
 * The notice laid over the signed-in area: an unavailable account first, then a restricting
 * status. While the account loads there is neither, so nothing covers the screens.
 */
export function getAreaCover(
  unavailable: string | null,
  user: Pick<Account, 'status'> | null,
): AccountRestriction | null {
  if (unavailable) return { title: UNAVAILABLE_TITLE, message: unavailable };
  if (user) return getAccountRestriction(user.status);
  return null;
}
