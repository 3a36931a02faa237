// Everything the app keeps on the device, under one prefix. Only the hosted sign-in keeps more:
// the Firebase SDK stores its own session under its own keys.
export const STORAGE_KEYS = {
  /** "true" once the introduction was seen; kept through signing out. */
  introSeen: 'quillmark:intro-seen',
  /** The signed-in account's recent recipients, as JSON; removed on signing out. */
  recentRecipients: 'quillmark:recent-recipients',
} as const;
