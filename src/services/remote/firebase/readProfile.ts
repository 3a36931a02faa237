import { SIGN_UP_DETAIL_FIELDS, type SignUpDetailField } from '@quillmark/contract';

import { AccountStatus, type Account } from '@/domain/types';

import { normalizeEmail } from '../../email';

/** The profile fields a stored user document supplies; the rest of the account is simulated. */
export type AccountProfile = Pick<
  Account,
  | 'id'
  | 'email'
  | SignUpDetailField
  | 'gender'
  | 'occupation'
  | 'photoUrl'
  | 'currency'
  | 'postalCode'
  | 'status'
  | 'timestamp'
  | 'agreedToTerms'
>;

const TEXT_FIELDS = ['id', ...SIGN_UP_DETAIL_FIELDS, 'gender', 'occupation', 'photoUrl', 'currency'] as const;

const STATUSES: readonly string[] = Object.values(AccountStatus);

function toNumber(value: unknown): number {
  if (!['number', 'string', 'bigint', 'boolean'].includes(typeof value)) return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Reads a stored user document, whatever it holds: a field of the wrong type gives its empty
 * value, never an error. The e-mail is the signed-in one, not the document's.
 */
export function readProfile(fields: unknown, email: string): AccountProfile {
  const source = typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>) : {};
  const read = (name: string): unknown => (Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined);
  const text = (name: string): string => {
    const value = read(name);
    return typeof value === 'string' ? value : '';
  };
  const status = read('status');

  const profile = { email: normalizeEmail(email) } as AccountProfile;
  for (const name of TEXT_FIELDS) profile[name] = text(name);
  profile.postalCode = toNumber(read('postalCode'));
  profile.timestamp = toNumber(read('timestamp'));
  profile.status = typeof status === 'string' && STATUSES.includes(status) ? (status as AccountStatus) : 'inactive';
  profile.agreedToTerms = read('agreedToTerms') === true;
  return profile;
}
