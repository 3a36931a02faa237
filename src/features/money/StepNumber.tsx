import { StyleSheet, View } from 'react-native';

import { AppText, colors } from '@/ui/theme';

/** A small brand-tinted disc holding a step's number. */
export function StepNumber({ value, size = 26 }: { value: number; size?: number }) {
  return (
    // The number is read from the step's own text order; on its own it would only be noise.
    <View aria-hidden style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppText size={Math.round(size * 0.5)} weight={800} color={colors.brand} tabular maxFontSizeMultiplier={1}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
});
