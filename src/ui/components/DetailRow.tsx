import { StyleSheet, View } from 'react-native';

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

/** One labelled value in a card of details; long values wrap instead of pushing the label out. */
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
      <AppText size={size} color={colors.muted}>
        {label}
      </AppText>
      <View style={styles.valueBox}>
        <AppText
          size={mono ? monoSize : size}
          mono={mono}
          weight={valueWeight ?? (mono ? 400 : 700)}
          align="right"
          selectable
          style={styles.value}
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  valueBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, flexShrink: 1 },
  value: { flexShrink: 1 },
});
