export { colors } from './colors';
export { radius } from './radius';
export { layout } from './layout';
export { fontFamily, type FontFace, type FontWeight } from './fonts';
export { fontAssets, FIRST_SCREEN_FACES } from './fontFiles';
export { declareFonts, useFonts } from './fontLoading';
export { AppText, MAX_FONT_SCALE, textStyle, type AppTextElement, type AppTextProps } from './AppText';
export { Icon, type IconProps, type IconWeight } from './Icon';
export type { IconName } from './iconNames';
