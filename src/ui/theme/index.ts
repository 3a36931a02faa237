export { colors } from './colors';
export { radius } from './radius';
export { layout } from './layout';
export { fontFamily, fontAssets, FIRST_SCREEN_FACES, declareFonts, useFonts, type FontFace, type FontWeight } from './fonts';
export { AppText, MAX_FONT_SCALE, textStyle, type AppTextElement, type AppTextProps } from './AppText';
export { Icon, type IconProps, type IconWeight } from './Icon';
export type { IconName } from './iconNames';
