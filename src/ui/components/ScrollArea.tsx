import type { Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps, type ViewStyle } from 'react-native';

export type ScrollAreaHandle = ScrollView;
export type ScrollAreaProps = ScrollViewProps & { ref?: Ref<ScrollAreaHandle> };

/**
 * Firefox makes every scroll container a Tab stop of its own, and a screen-filling one shows no
 * ring (it would be drawn outside the screen), so a keyboard user's first Tab seems to go
 * nowhere. A scroll area holding controls needs no stop of its own: focus on a control scrolls
 * it. Lists (`SectionList`, `FlatList`) take these props too.
 */
export const scrollAreaFocus: Pick<ScrollViewProps, 'tabIndex'> = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/** The browser's own focus ring, drawn just inside the area's edges so it stays on screen. */
const RING_INSIDE: ViewStyle = Platform.OS === 'web' ? { outlineOffset: -3 } : {};

/**
 * The scrolling body of a screen or a strip of chips. It is no Tab stop, unless `focusable`
 * asks for one: an area that is moved by the arrow keys, or that may show no control at all.
 */
export function ScrollArea({ focusable, style, ...rest }: ScrollAreaProps) {
  if (focusable) return <ScrollView focusable style={[style, RING_INSIDE]} {...rest} />;
  return <ScrollView {...scrollAreaFocus} style={style} {...rest} />;
}
