import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Icon, colors, type IconName } from '@/ui/theme';

import { Button } from './Button';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  body: string;
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
};

/** A centred message in place of missing content, set a little above the middle. */
export function EmptyState({ icon, title, body, action, style }: EmptyStateProps) {
  return (
    <View style={[styles.container, style]}>
      <View style={styles.tile}>
        <Icon name={icon} size={34} color={colors.muted} />
      </View>
      <AppText size={19} weight={800} align="center" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText size={14.5} leading={1.45} color={colors.body} align="center" style={styles.body}>
        {body}
      </AppText>
      {action ? <Button label={action.label} onPress={action.onPress} height={48} style={styles.action} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 80,
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 22,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 18 },
  body: { marginTop: 6, maxWidth: 320 },
  action: { marginTop: 22, alignSelf: 'stretch' },
});
