import type { Ref } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

export type ScrollAreaHandle = ScrollView;
export type ScrollAreaProps = ScrollViewProps & { ref?: Ref<ScrollAreaHandle> };

/**
 * Firefox makes every scroll container a Tab stop of its own, drawn without a ring the screen
 * can show, so a keyboard user's first Tab seems to go nowhere. The app's scroll areas all hold
 * controls, and focus on a control scrolls its area, so the area itself stays out of the Tab
 * order. A scroll area holding no control at all would need to stay reachable: keep React
 * Native's ScrollView for that one. Lists (`SectionList`, `FlatList`) take `scrollAreaFocus`.
 */
export const scrollAreaFocus: Pick<ScrollViewProps, 'tabIndex'> = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/** The scrolling body of a screen or a strip of chips. */
export function ScrollArea(props: ScrollAreaProps) {
  return <ScrollView {...scrollAreaFocus} {...props} />;
}
