export const ACCOUNT_MESSAGES = {
  signedOut: "You're signed out. Sign in again to continue.",
  notFound: "We couldn't find your account details. Contact support if this keeps happening.",
  mismatch: "Your account details don't match this sign-in. Contact support for help.",
  denied: "Your account details can't be loaded for this sign-in. Contact support for help.",
  slow: "We couldn't load your account yet. Check your connection; we'll keep trying.",
  failed: "We couldn't load your account details. Please try again later.",
} as const;
