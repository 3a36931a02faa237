import { View } from 'react-native';

import type { ProgressStepState } from '@/domain';
import { Icon, colors } from '@/ui/theme';

export type StepIconProps = {
  state: ProgressStepState;
  size: number;
};

/** The mark of one progress step; rings are outlined circles of the given diameter. */
export function StepIcon({ state, size }: StepIconProps) {
  if (state === 'done') return <Icon name="check-circle" weight="fill" size={size} color={colors.brand} />;
  if (state === 'failed') return <Icon name="x-circle" weight="fill" size={size} color={colors.danger} />;

  const current = state === 'current';
  const ring = Math.max(1.5, Math.round(size / 11));
  const dot = Math.round(size * 0.36);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ring,
        borderColor: current ? colors.pending : colors.border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {current ? (
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors.pending }} />
      ) : null}
    </View>
  );
}
