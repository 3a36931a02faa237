import type { Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';

export type ScrollAreaHandle = ScrollView;
export type ScrollAreaProps = ScrollViewProps & {
  ref?: Ref<ScrollAreaHandle>;
  /**
   * For an area that may hold no control, so the keyboard could not scroll it through one: the
   * browser keeps it a Tab stop of its own while it overflows, with its focus ring drawn inside
   * its edges. `focusable` makes it a stop at all times (a pager moved by the arrow keys).
   */
  ownTabStop?: boolean;
};

/**
 * Firefox makes every scroll container a Tab stop of its own, and a screen-filling one shows no
 * ring (it would be drawn outside the screen), so a keyboard user's first Tab seems to go
 * nowhere. An area holding controls needs no stop of its own: focus on a control scrolls it.
 * Lists (`SectionList`, `FlatList`) take these props.
 */
export const scrollAreaFocus: Pick<ScrollViewProps, 'tabIndex'> = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/** The browser's own focus ring, drawn just inside the area's edges so it stays on screen. */
const RING_INSIDE: ViewStyle = { outlineOffset: -3 };

/** The scrolling body of a screen or a strip of chips. */
export function ScrollArea({ ownTabStop = false, style, ...rest }: ScrollAreaProps) {
  if (Platform.OS !== 'web') return <ScrollView style={style} {...rest} />;
  if (ownTabStop || rest.focusable) return <ScrollView style={[style, RING_INSIDE]} {...rest} />;
  return <ScrollView {...scrollAreaFocus} style={style} {...rest} />;
}
