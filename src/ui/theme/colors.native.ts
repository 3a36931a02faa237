import { palette } from './palette';

export type { ColorToken } from './palette';

/** The palette as it is drawn on phones. */
export const colors = palette;
