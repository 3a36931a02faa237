import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, layout } from '@/ui/theme';

import { useAppFrame } from './AppColumn';
import { usePageBehindInert } from './pageBehind';
import { Tappable } from './Tappable';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
};

const SCRIM = 'rgba(12, 26, 18, 0.6)';

/**
 * A modal panel at the bottom of the screen. It never hides itself: the caller passes
 * `visible` false, typically from `onClose` or after a choice.
 */
export function Sheet({ visible, onClose, title, children }: SheetProps) {
  const insets = useSafeAreaInsets();
  usePageBehindInert(visible);
  // In a browser the panel is a dialog element of the page, named by its title.
  const named = Platform.OS === 'web' ? { 'aria-label': title } : null;
  // The modal covers the whole window; in a wide browser window the panel keeps to the app's
  // column, and in the desktop layout it is a card in the window's middle.
  const frame = useAppFrame();
  const centred = frame.kind === 'desktop';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      {...named}
    >
      <View style={[styles.layer, centred && styles.centredLayer]}>
        <Tappable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.scrim} />
        <View
          style={[
            styles.panel,
            { paddingBottom: Math.max(insets.bottom, 16) },
            frame.columned && { width: frame.width, alignSelf: 'center' },
            centred && styles.card,
          ]}
        >
          {centred ? null : <View style={styles.grabber} />}
          <AppText size={17} weight={700} align="center" accessibilityRole="header">
            {title}
          </AppText>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  centredLayer: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { width: layout.columnWidth, maxWidth: '100%', borderRadius: 28, paddingTop: 22, paddingBottom: 22 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: SCRIM },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: layout.gutter,
    paddingTop: 10,
    gap: 8,
  },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 2.5, backgroundColor: colors.border },
});
