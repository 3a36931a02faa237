import { useState } from 'react';

import { toIsoDate } from '@/domain/localTime';

import { Button } from './Button';
import { DateCalendar } from './DateCalendar';
import { clampToLatest, DateFieldBox, pickerStartDate, useLatestDate, type DateFieldProps } from './dateFieldModel';
import { Sheet } from './Sheet';

export type { DateFieldProps } from './dateFieldModel';

/**
 * Browsers have no system date dialog we can rely on to look alike everywhere, so the field
 * opens a bottom sheet with a month calendar and a confirming button. Closing the sheet any
 * other way reports nothing.
 */
export function DateField({ label, value, onChange }: DateFieldProps) {
  const latest = useLatestDate();
  const [draft, setDraft] = useState<Date | null>(null);

  const confirm = () => {
    if (draft) onChange(toIsoDate(clampToLatest(draft, latest)));
    setDraft(null);
  };

  return (
    <>
      <DateFieldBox label={label} value={value} onPress={() => setDraft(clampToLatest(pickerStartDate(value), latest))} />
      <Sheet visible={draft != null} onClose={() => setDraft(null)} title={label}>
        {draft ? <DateCalendar selected={draft} latest={latest} onSelect={setDraft} /> : null}
        <Button label="Confirm" onPress={confirm} />
      </Sheet>
    </>
  );
}
