export const ICON_NAMES = [
  'arrow-counter-clockwise',
  'arrow-down-left',
  'arrow-right',
  'arrow-up-right',
  'arrows-clockwise',
  'bank',
  'bell',
  'calendar-blank',
  'camera',
  'caret-down',
  'caret-left',
  'caret-right',
  'chat-circle-dots',
  'check',
  'check-circle',
  'circle',
  'clipboard-text',
  'clock',
  'copy',
  'currency-btc',
  'devices',
  'download-simple',
  'headset',
  'house',
  'identification-card',
  'info',
  'list-bullets',
  'lock-simple',
  'magnifying-glass',
  'password',
  'plus',
  'qr-code',
  'receipt',
  'share-network',
  'shield-check',
  'sign-out',
  'user',
  'wallet',
  'warning',
  'warning-circle',
  'wifi-slash',
  'x',
  'x-circle',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * The icons the screens a start opens on draw (Home, the introduction, sign-in, the tabs and
 * their covers). Their outlines are in the start bundle (glyphs.ts); the others come with the
 * later screens (glyphsLater.ts), and an icon drawn before its outlines are in stays blank, at
 * its size, until they arrive.
 */
export const START_ICON_NAMES = [
  'arrow-down-left',
  'arrow-right',
  'arrow-up-right',
  'arrows-clockwise',
  'bank',
  'bell',
  'caret-right',
  'check',
  'check-circle',
  'circle',
  'copy',
  'devices',
  'house',
  'info',
  'list-bullets',
  'lock-simple',
  'password',
  'plus',
  'qr-code',
  'share-network',
  'shield-check',
  'user',
  'wallet',
  'warning-circle',
  'wifi-slash',
  'x',
] as const satisfies readonly IconName[];

export type StartIconName = (typeof START_ICON_NAMES)[number];
export type LaterIconName = Exclude<IconName, StartIconName>;

/** The stroke styles the app draws: the glyph file holds these and no others. */
export const ICON_WEIGHTS = ['regular', 'bold', 'fill'] as const;

export type IconWeight = (typeof ICON_WEIGHTS)[number];
