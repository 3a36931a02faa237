import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { toIsoDate } from '@/domain';
import { colors } from '@/ui/theme';

import { Button } from './Button';
import { clampToLatest, DateFieldBox, pickerStartDate, useLatestDate, type DateFieldProps } from './dateFieldModel';
import { Sheet } from './Sheet';

export type { DateFieldProps } from './dateFieldModel';

/**
 * Android opens its system date dialog. iOS has no such dialog, so its wheel sits in a bottom
 * sheet with a confirming button; closing the sheet any other way reports nothing.
 */
export function DateField({ label, value, onChange }: DateFieldProps) {
  const latest = useLatestDate();
  const [draft, setDraft] = useState<Date | null>(null);

  const open = () => {
    const start = pickerStartDate(value);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        maximumDate: latest,
        onValueChange: (_event, date) => onChange(toIsoDate(date)),
      });
      return;
    }
    setDraft(clampToLatest(start, latest));
  };

  const confirm = () => {
    if (draft) onChange(toIsoDate(clampToLatest(draft, latest)));
    setDraft(null);
  };

  return (
    <>
      <DateFieldBox label={label} value={value} onPress={open} />
      {Platform.OS === 'android' ? null : (
        <Sheet visible={draft != null} onClose={() => setDraft(null)} title={label}>
          {draft ? (
            <DateTimePicker
              value={draft}
              mode="date"
              display="spinner"
              maximumDate={latest}
              accentColor={colors.brand}
              textColor={colors.ink}
              themeVariant="light"
              onValueChange={(_event, date) => setDraft(date)}
              style={styles.picker}
            />
          ) : null}
          <Button label="Confirm" onPress={confirm} />
        </Sheet>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'stretch' },
});
