/*
 * Shows a back button, a progress bar and a written count for one step of a flow. The caller owns
 * the step number: a press calls `onBack` or the router, and the bar moves only when new props
 * arrive.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, colors, layout } from '@/ui/theme';

import { ProgressBar } from './ProgressBar';
import { Tappable } from './Tappable';

export type StepHeaderProps = {
  /**
   * Step 2 of 5 fills 2 / 5 = 40% of the bar, and the last step fills it.
   */
  step: number;
  total: number;
  onBack?: () => void;
  /** While a step's work runs, its way back waits with the rest of its controls. */
  backDisabled?: boolean;
};

const BACK_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** The back button and step progress of the multi-step flows. */
export function StepHeader({ step, total, onBack, backDisabled = false }: StepHeaderProps) {
  const router = useRouter();
  const back = () => {
    // `onBack` replaces the router entirely. Without it, a press with no history does nothing,
    // whereas NavHeader goes to the home route.
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
  };
  return (
    <View style={styles.row}>
      <Tappable
        onPress={back}
        disabled={backDisabled}
        accessibilityRole="button"
        accessibilityLabel="Back"
        accessibilityState={{ disabled: backDisabled }}
        hitSlop={BACK_SLOP}
        style={backDisabled && styles.dimmed}
      >
        <Icon name="caret-left" size={24} />
      </Tappable>
      <ProgressBar
        value={total > 0 ? step / total : 0}
        height={5}
        accessibilityLabel={`Step ${step} of ${total}`}
        style={styles.bar}
      />
      <AppText size={13} weight={700} color={colors.muted} tabular>
        {`${step} of ${total}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: layout.gutter,
  },
  bar: { flex: 1 },
  dimmed: { opacity: 0.4 },
});
