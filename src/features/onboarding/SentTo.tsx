import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

/** "Sent to {email} · Change": where the code went, and the way back to correct it. */
export function SentTo({ email, onChange }: { email: string; onChange: () => void }) {
  return (
    <View style={styles.row}>
      <AppText size={15} color={colors.body} leading={1.45}>
        {`Sent to ${email} · `}
      </AppText>
      <Tappable onPress={onChange} accessibilityRole="link" accessibilityLabel="Change" hitSlop={8}>
        <AppText size={15} weight={700} color={colors.brand} leading={1.45}>
          Change
        </AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
