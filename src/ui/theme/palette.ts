// The app's single light palette. Components and screens refer to colours only by these names,
// through `colors`.
export const palette = {
  brand: '#15893A',
  brandBright: '#1FA747',
  brandDeep: '#07260F',
  brandText: '#0F6E2F',
  brandTint: '#ECF8F1',
  brandTintStrong: '#D2EFDF',
  brandBorder: '#A6E0C0',
  onDeep: '#FFFFFF',
  onDeepAccent: '#8FE3B2',
  onDeepMuted: 'rgba(255,255,255,0.7)',
  onDeepFaint: 'rgba(255,255,255,0.55)',
  onDeepFill: 'rgba(255,255,255,0.08)',
  onDeepBorder: 'rgba(255,255,255,0.14)',
  glow: '#3FB873',
  ink: '#0C1A12',
  body: '#38473E',
  muted: '#6E7E73',
  faint: '#97A59B',
  background: '#F4F8F5',
  /** Around the app's column in a wide browser window. */
  page: '#E3E9E5',
  surface: '#FFFFFF',
  border: '#E4EBE6',
  divider: '#EEF3EF',
  pending: '#B5791C',
  pendingBg: '#FBF1DD',
  pendingText: '#8A6417',
  pendingTextStrong: '#5C400D',
  pendingBorder: '#F0DFB8',
  danger: '#C5443B',
  dangerBg: '#FBEDEC',
  dangerBorder: '#F2C9C5',
  dangerHalo: '#FDF6F5',
  info: '#2D6BB5',
  infoBg: '#EAF1FA',
  infoText: '#24558F',
  qrBackground: '#FBFCFB',
  skeleton: '#E4EBE6',
  skeletonCard: '#0C5325',
  toast: '#0C1A12',
  toastIcon: '#6FCD9B',
  toastDangerIcon: '#F4978E',
} as const;

export type ColorToken = keyof typeof palette;

/**
 * The few tokens that fall short of 4.5:1 for small text on the surfaces they are drawn on,
 * in deeper shades that reach it. They replace the palette's own when the person has asked the
 * system for more contrast. The deeper green and amber are the palette's own text shades; the
 * faint grey, drawn for empty values, deepens to the muted one.
 */
export const higherContrast = {
  muted: '#5C6C61',
  faint: '#5C6C61',
  brand: palette.brandText,
  pending: palette.pendingText,
  danger: '#B23A32',
} as const satisfies Partial<Record<ColorToken, string>>;

export type ContrastToken = keyof typeof higherContrast;
