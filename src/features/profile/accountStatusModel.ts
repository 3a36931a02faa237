import { QUALIFYING_DEPOSIT_TARGET, formatShortDate, formatUsd, type Kyc, type KycStatus } from '@/domain';
import { colors } from '@/ui/theme';

export type Tone = { fg: string; bg: string };

export type IdentityCard = {
  pill: string;
  tone: Tone;
  detail: string;
  body: string;
  /** The button's text, when the state has something for the user to do. */
  action: string | null;
  /** "Reason: …", only for a rejection that gave one. */
  reason: string | null;
  rejected: boolean;
};

type IdentityState = Omit<IdentityCard, 'detail' | 'reason' | 'rejected'> & {
  detail: (kyc: Kyc | undefined) => string;
};

/** "{word} Mar 5" when the time is known, the word alone otherwise. */
function dated(word: string, time: number | undefined): string {
  return typeof time === 'number' && Number.isFinite(time) ? `${word} ${formatShortDate(time)}` : word;
}

const IDENTITY_STATES: Record<KycStatus, IdentityState> = {
  not_started: {
    pill: 'Not started',
    tone: { fg: colors.muted, bg: colors.background },
    detail: () => 'Date of birth and bank details · 2 min',
    body: 'Verifying your identity is one of the two steps that unlock withdrawals.',
    action: 'Verify identity',
  },
  pending: {
    pill: 'Pending review',
    tone: { fg: colors.info, bg: colors.infoBg },
    detail: (kyc) => dated('Submitted', kyc?.submittedAt),
    body: 'An admin is reviewing your details. You can still fund your wallet and receive transfers meanwhile.',
    action: null,
  },
  rejected: {
    pill: 'Rejected',
    tone: { fg: colors.danger, bg: colors.dangerBg },
    detail: (kyc) => dated('Reviewed', kyc?.completedAt),
    body: 'Your verification needs to be submitted again.',
    action: 'Resubmit details',
  },
  completed: {
    pill: 'Approved',
    tone: { fg: colors.brand, bg: colors.brandTint },
    detail: (kyc) => dated('Approved', kyc?.completedAt),
    body: 'Your identity has been verified.',
    action: null,
  },
};

export function getIdentityCard(kyc: Kyc | undefined): IdentityCard {
  const status: KycStatus = kyc?.status && kyc.status in IDENTITY_STATES ? kyc.status : 'not_started';
  const { detail, ...state } = IDENTITY_STATES[status];
  const reasonText = kyc?.rejectionReason?.trim();
  return {
    ...state,
    detail: detail(kyc),
    rejected: status === 'rejected',
    reason: status === 'rejected' && reasonText ? `Reason: ${kyc?.rejectionReason}` : null,
  };
}

export type DepositsCard = {
  pill: string;
  tone: Tone;
  detail: string;
  /** The bar's fraction; the bar itself clamps it to 0 to 1. */
  value: number;
  accessibilityLabel: string;
};

export const DEPOSITS_ICON_TONE: Tone = { fg: colors.brand, bg: colors.brandTint };

export function getDepositsCard(depositTotal: number, depositsComplete: boolean): DepositsCard {
  const detail = `${formatUsd(depositTotal)} of ${formatUsd(QUALIFYING_DEPOSIT_TARGET)}`;
  return {
    pill: depositsComplete ? 'Completed' : 'In progress',
    tone: depositsComplete
      ? { fg: colors.brand, bg: colors.brandTint }
      : { fg: colors.pendingText, bg: colors.pendingBg },
    detail,
    value: depositTotal / QUALIFYING_DEPOSIT_TARGET,
    accessibilityLabel: `First deposits, ${detail}`,
  };
}
