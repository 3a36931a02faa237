import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatCountdown } from '@/domain';
import { Tappable } from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

type ResendAreaProps = {
  /** A code is being checked or a new one requested: only the spinner shows. */
  busy: boolean;
  secondsLeft: number;
  onResend: () => void;
};

/** Under a code entry: a wait, the countdown to the next code, or the offer of a new one. */
export function ResendArea({ busy, secondsLeft, onResend }: ResendAreaProps) {
  let content;
  if (busy) content = <ActivityIndicator color={colors.brand} accessibilityLabel="Working" />;
  else if (secondsLeft > 0) {
    content = (
      <AppText size={14.5} weight={600} color={colors.muted} tabular>
        {`Resend in ${formatCountdown(secondsLeft)}`}
      </AppText>
    );
  } else {
    content = (
      <Tappable onPress={onResend} accessibilityRole="button" accessibilityLabel="Resend code" hitSlop={8}>
        <AppText size={14.5} weight={700} color={colors.brand}>
          Resend code
        </AppText>
      </Tappable>
    );
  }
  return <View style={styles.area}>{content}</View>;
}

const styles = StyleSheet.create({
  area: { minHeight: 28, alignItems: 'center', justifyContent: 'center' },
});
