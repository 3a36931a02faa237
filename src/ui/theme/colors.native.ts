import { palette } from './palette';

export type { ColorToken } from './palette';

/**
 * The palette as it is drawn on Android. Its high-contrast text setting is applied by the
 * system itself, which redraws all text in black or white with an outline.
 */
export const colors = palette;
