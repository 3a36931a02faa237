import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, layout } from '@/ui/theme';

import { BottomBar, useBottomSpace } from './BottomBar';
import { Screen } from './Screen';
import { ScrollArea, type ScrollAreaHandle } from './ScrollArea';

export type FormScreenProps = {
  header?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  footerBordered?: boolean;
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
};

/** Space kept between the focused field and the keyboard: the footer's buttons sit between. */
const FIELD_CLEARANCE_WITH_FOOTER = 110;
const FIELD_CLEARANCE = 24;
/** Space left between the footer's buttons and the open keyboard. */
const FOOTER_ABOVE_KEYBOARD = 8;

/**
 * The frame of a form: header, a scrolling column of fields and an optional footer of
 * buttons that rides on the keyboard. The browser handles its own on-screen keyboards, so
 * there the frame is a plain column.
 */
export function FormScreen({
  header,
  children,
  footer,
  footerBordered = false,
  background = colors.background,
  contentStyle,
}: FormScreenProps) {
  const bottomSpace = useBottomSpace();
  const scroll = useRef<ScrollAreaHandle>(null);
  const scrollY = useRef(0);
  const hasFooter = footer != null;
  const clearance = hasFooter ? FIELD_CLEARANCE_WITH_FOOTER : FIELD_CLEARANCE;

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    // Scrolls the focused field up until it keeps `clearance` above the keyboard's top edge.
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const field = TextInput.State.currentlyFocusedInput();
      if (!field || typeof field.measureInWindow !== 'function') return;
      const keyboardTop = event.endCoordinates.screenY;
      field.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + clearance - keyboardTop;
        if (overlap > 0) scroll.current?.scrollTo({ y: scrollY.current + overlap, animated: true });
      });
    });
    return () => subscription.remove();
  }, [clearance]);

  const content = (
    <ScrollArea
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: hasFooter ? 24 : bottomSpace + 12 },
        contentStyle,
      ]}
      showsVerticalScrollIndicator={false}
      // A tap on a control keeps the keyboard open; a tap on the empty form closes it.
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => {
        scrollY.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollArea>
  );

  return (
    <Screen background={background}>
      {header}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        // Lets the bar's own bottom space slide under the keyboard, leaving 8 above it.
        keyboardVerticalOffset={hasFooter ? FOOTER_ABOVE_KEYBOARD - bottomSpace : 0}
      >
        {content}
        {hasFooter ? (
          <BottomBar bordered={footerBordered} background={background}>
            {footer}
          </BottomBar>
        ) : null}
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    gap: 16,
    paddingHorizontal: layout.gutter,
    paddingTop: 10,
  },
});

