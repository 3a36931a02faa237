import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { formatDateOfBirth, parseIsoDate } from '@/domain/localTime';
import { AppText, Icon, colors } from '@/ui/theme';

import { PickerField } from './PickerField';

export const DATE_PLACEHOLDER = 'DD / MM / YYYY';
export const DATE_PICKER_HINT = 'Opens the date picker';

export type DateFieldProps = {
  label: string;
  /** An ISO 8601 date ("1990-01-01") or the empty text. */
  value: string;
  onChange: (isoDate: string) => void;
};

/** Where the picker opens: the current value, or 1 January 1990 when there is none. */
export function pickerStartDate(value: string): Date {
  return parseIsoDate(value) ?? new Date(1990, 0, 1);
}

/** The field's spoken label, as in "Date of birth: not set". */
export function dateFieldAccessibilityLabel(label: string, value: string): string {
  return `${label}: ${value ? formatDateOfBirth(value) : 'not set'}`;
}

/**
 * The latest date the picker allows: today, as it was when the field first appeared. A field
 * left on screen across midnight keeps that earlier limit.
 */
export function useLatestDate(): Date {
  const [latest] = useState(() => new Date());
  return latest;
}

/** Midnight at the start of the date's local day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether `date` falls on a later calendar day than `latest`. */
export function isAfterDay(date: Date, latest: Date): boolean {
  return startOfDay(date).getTime() > startOfDay(latest).getTime();
}

export function clampToLatest(date: Date, latest: Date): Date {
  return isAfterDay(date, latest) ? startOfDay(latest) : date;
}

/** The labelled box both platform variants draw; pressing it opens their picker. */
export function DateFieldBox({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <PickerField
      label={label}
      accessibilityLabel={dateFieldAccessibilityLabel(label, value)}
      accessibilityHint={DATE_PICKER_HINT}
      onPress={onPress}
    >
      <AppText size={16} tabular color={value ? colors.ink : colors.faint} style={styles.text}>
        {value ? formatDateOfBirth(value) : DATE_PLACEHOLDER}
      </AppText>
      <Icon name="calendar-blank" size={20} color={colors.muted} />
    </PickerField>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
});
