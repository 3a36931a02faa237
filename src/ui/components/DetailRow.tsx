import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText, Icon, colors, type FontWeight } from '@/ui/theme';

import { Tappable } from './Tappable';

export type DetailRowProps = {
  label: string;
  value: string;
  mono?: boolean;
  size?: number;
  monoSize?: number;
  valueWeight?: FontWeight;
  last?: boolean;
  dividerColor?: string;
  onCopy?: () => void;
};

const COPY_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * An e-mail or an address is one long word: a browser would keep it on one line and let it
 * run over the label and out of the card. Phones break such a word where it meets the edge;
 * on the web the value may break between any two characters. (React Native's style types
 * have no word-break; react-native-web passes it on to the page.)
 */
const BREAK_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle;

/**
 * One labelled value in a card of details. The label keeps its width; a long value wraps
 * within the rest of the row, its first line level with the label.
 */
export function DetailRow({
  label,
  value,
  mono = false,
  size = 14,
  monoSize = 12.5,
  valueWeight,
  last = false,
  dividerColor = colors.divider,
  onCopy,
}: DetailRowProps) {
  const space = size > 14 ? 12 : 11;
  return (
    <View
      style={[
        styles.row,
        { paddingVertical: space },
        !last && { borderBottomWidth: 1, borderBottomColor: dividerColor },
      ]}
    >
      <AppText size={size} color={colors.muted} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.valueBox}>
        <AppText
          size={mono ? monoSize : size}
          mono={mono}
          weight={valueWeight ?? (mono ? 400 : 700)}
          align="right"
          selectable
          style={[styles.value, BREAK_ANYWHERE]}
        >
          {value}
        </AppText>
        {onCopy ? (
          <Tappable onPress={onCopy} accessibilityRole="button" accessibilityLabel={`Copy ${label}`} hitSlop={COPY_SLOP}>
            <Icon name="copy" size={16} color={colors.brand} />
          </Tappable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 16 },
  label: { flexShrink: 0 },
  valueBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, flexShrink: 1, minWidth: 0 },
  value: { flexShrink: 1, minWidth: 0 },
});
