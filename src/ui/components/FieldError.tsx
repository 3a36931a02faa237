import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Icon, colors } from '@/ui/theme';

/** One error line; screens also use it alone for a form-wide error. */
export function FieldError({ message, style }: { message: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View accessible accessibilityRole="alert" style={[styles.row, style]}>
      <View style={styles.icon}>
        <Icon name="warning-circle" size={16} color={colors.danger} weight="fill" />
      </View>
      <AppText size={13} weight={600} color={colors.danger} style={styles.text}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  // 13-point text has an 18-point line; this centres the icon on the first one.
  icon: { marginTop: 1 },
  text: { flex: 1 },
});
