import { initialsOf, type Account, type KycStatus } from '@/domain';
import { colors } from '@/ui/theme';

/** The account's identity-check status; a missing record or status has not started. */
export function kycStatusOf(account: Pick<Account, 'kyc'> | null | undefined): KycStatus {
  return account?.kyc?.status ?? 'not_started';
}

export type MenuValue = { text: string; color: string };

const IDENTITY_CHECK_VALUES: Record<KycStatus, MenuValue> = {
  pending: { text: 'Pending', color: colors.info },
  completed: { text: 'Approved', color: colors.brand },
  rejected: { text: 'Rejected', color: colors.danger },
  not_started: { text: 'Not started', color: colors.muted },
};

/**
 * The value beside "Account status" in the profile menu. Only an account that still has a
 * setup record gets one; a loading account, or one without the setup gate, shows none.
 */
export function getIdentityCheckValue(account: Account | null): MenuValue | null {
  if (!account?.walletSetup) return null;
  return IDENTITY_CHECK_VALUES[kycStatusOf(account)] ?? IDENTITY_CHECK_VALUES.not_started;
}

export type StandingPill = { label: string; color: string; background: string };

/** The pill of the account's standing: green when active, amber for every other standing. */
export function getStandingPill(status: string): StandingPill {
  if (status === 'active') return { label: 'Active', color: colors.brand, background: colors.brandTint };
  const text = String(status ?? '');
  return {
    label: text.charAt(0).toUpperCase() + text.slice(1),
    color: colors.pendingText,
    background: colors.pendingBg,
  };
}

export function fullNameOf(account: Pick<Account, 'firstName' | 'lastName'>): string {
  return `${account.firstName ?? ''} ${account.lastName ?? ''}`.trim();
}

export function avatarInitials(account: Pick<Account, 'firstName' | 'lastName'>): string {
  return initialsOf(account.firstName ?? '', account.lastName ?? '');
}

export type DetailLine = { label: string; value: string };

/** The personal details worth showing, in their fixed order; blank ones are left out. */
export function getPersonalDetailRows(account: Account): DetailLine[] {
  const rows: DetailLine[] = [
    { label: 'Name', value: fullNameOf(account) },
    { label: 'Email', value: account.email },
    { label: 'Phone', value: account.phoneNumber },
    { label: 'Address', value: account.address },
    { label: 'City', value: account.city },
    { label: 'State', value: account.state },
    { label: 'Country', value: account.country },
  ];
  return rows.filter((row) => typeof row.value === 'string' && row.value.trim() !== '');
}
