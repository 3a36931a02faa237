import { StyleSheet, View } from 'react-native';

import { formatDateTime, type ProgressStep } from '@/domain';
import { AppText, colors } from '@/ui/theme';

import { StepIcon } from './StepIcon';

export type ProgressTrackerProps = {
  steps: readonly ProgressStep[];
  orientation?: 'vertical' | 'horizontal';
};

/** The line under a step's label: its caption while it runs or has no time, else its time. */
export function getStepText(step: ProgressStep): string {
  if (step.state === 'current' || step.time === null) return step.caption ?? '';
  return formatDateTime(step.time);
}

function labelColor(step: ProgressStep): string {
  if (step.state === 'failed') return colors.danger;
  if (step.state === 'pending' || step.state === 'skipped') return colors.muted;
  return colors.ink;
}

function textColor(step: ProgressStep): string {
  if (step.state === 'current') return colors.pending;
  if (step.state === 'pending' || step.state === 'skipped') return colors.faint;
  return colors.muted;
}

function announce(label: string, text: string): string {
  return text === '' ? label : `${label}, ${text}`;
}

export function ProgressTracker({ steps, orientation = 'vertical' }: ProgressTrackerProps) {
  return orientation === 'horizontal' ? (
    <HorizontalTracker steps={steps} />
  ) : (
    <VerticalTracker steps={steps} />
  );
}

const VERTICAL_ICON = 22;
const HORIZONTAL_ICON = 20;

function VerticalTracker({ steps }: { steps: readonly ProgressStep[] }) {
  return (
    <View>
      {steps.map((step, index) => {
        const text = getStepText(step);
        const last = index === steps.length - 1;
        return (
          <View
            key={`${index}-${step.label}`}
            style={styles.verticalRow}
            accessible
            accessibilityLabel={announce(step.label, text)}
          >
            <View style={styles.rail}>
              <StepIcon state={step.state} size={VERTICAL_ICON} />
              {last ? null : (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: step.state === 'done' ? colors.brandBright : colors.border },
                  ]}
                />
              )}
            </View>
            <View style={[styles.verticalText, !last && styles.verticalTextSpaced]}>
              <AppText size={15} weight={700} color={labelColor(step)}>
                {step.label}
              </AppText>
              <AppText
                size={13}
                weight={step.state === 'current' ? 600 : 400}
                color={textColor(step)}
                style={styles.lineHolder}
              >
                {text}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function HorizontalTracker({ steps }: { steps: readonly ProgressStep[] }) {
  return (
    <View style={styles.horizontal}>
      {steps.map((step, index) => {
        const text = getStepText(step);
        return (
          <View
            key={`${index}-${step.shortLabel}`}
            style={styles.column}
            accessible
            accessibilityLabel={announce(step.shortLabel, text)}
          >
            <StepIcon state={step.state} size={HORIZONTAL_ICON} />
            <AppText size={13} weight={700} color={labelColor(step)} align="center" style={styles.columnLabel}>
              {step.shortLabel}
            </AppText>
            <AppText size={11.5} color={textColor(step)} align="center" style={styles.columnText}>
              {text}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  verticalRow: {
    flexDirection: 'row',
    gap: 12,
  },
  rail: {
    width: VERTICAL_ICON,
    alignItems: 'center',
  },
  connector: {
    flex: 1,
    width: 2,
    minHeight: 16,
    marginVertical: 4,
    borderRadius: 1,
  },
  verticalText: {
    flex: 1,
    minWidth: 0,
  },
  verticalTextSpaced: {
    paddingBottom: 18,
  },
  // An empty step text still keeps its line, so the rows line up.
  lineHolder: {
    minHeight: 18,
    marginTop: 2,
  },
  horizontal: {
    flexDirection: 'row',
    gap: 8,
  },
  column: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    minWidth: 0,
  },
  columnLabel: {
    marginTop: 8,
  },
  columnText: {
    marginTop: 2,
    minHeight: 16,
  },
});
