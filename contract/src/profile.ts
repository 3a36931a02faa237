// The profile document "users/{e-mail}": written by the server when an account is created, read
// by the app for as long as the person is signed in.

/** The details a person types at sign-up; each is a text that may not be empty. */
export const SIGN_UP_DETAIL_FIELDS = ['firstName', 'lastName', 'phoneNumber', 'address', 'city', 'state', 'country'] as const;

export type SignUpDetailField = (typeof SIGN_UP_DETAIL_FIELDS)[number];

export type SignUpDetailFields = Record<SignUpDetailField, string>;

export const AccountStatus = {
  Maintenance: 'maintenance',
  Suspended: 'suspended',
  Disabled: 'disabled',
  Active: 'active',
  Inactive: 'inactive',
} as const;
// The value and its union of string values share one name on purpose.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AccountStatus = (typeof AccountStatus)[keyof typeof AccountStatus];

/** What the server writes at sign-up, besides the uid, the e-mail and the status. */
export type SignUpProfile = SignUpDetailFields & {
  agreedToTerms: boolean;
  /** When the account was asked for, in milliseconds since the epoch. */
  timestamp: number;
};

/**
 * The whole document. The fields after `status` are set by support tools, never at sign-up; the
 * app reads each one that is missing or of the wrong type as its empty value.
 */
export type ProfileDocument = SignUpProfile & {
  /** The Authentication uid. */
  id: string;
  /** Normalised, the same as the document's name. */
  email: string;
  status: AccountStatus;
  gender?: string;
  occupation?: string;
  photoUrl?: string;
  currency?: string;
  postalCode?: number;
};
