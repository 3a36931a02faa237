import { AppText, type AppTextProps } from '@/ui/theme';

export type ShortenedTextProps = AppTextProps & {
  /** The whole value the shortened text stands for. */
  whole: string;
};

/**
 * A value shown shortened. Phones copy through the app's own button, which always works there,
 * so the shortened text is not offered for selection: copying it would copy the wrong value.
 */
export function ShortenedText({ whole: _whole, ...props }: ShortenedTextProps) {
  return <AppText {...props} />;
}
