import { StyleSheet, View } from 'react-native';

import { AppText, Icon, colors } from '@/ui/theme';

import { isAfterDay, startOfDay } from './dateFieldModel';
import { Tappable } from './Tappable';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The same day in another month, pulled back to that month's last day when it has fewer. */
export function shiftMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), daysInMonth(first.getFullYear(), first.getMonth()));
  return new Date(first.getFullYear(), first.getMonth(), day);
}

export function spokenDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

type CalendarProps = {
  selected: Date;
  latest: Date;
  onSelect: (date: Date) => void;
};

/**
 * A month of days with month and year steppers. Moving to another month keeps the selected
 * day (or that month's last one), never past `latest`; days after `latest` cannot be chosen.
 */
export function DateCalendar({ selected, latest, onSelect }: CalendarProps) {
  const year = selected.getFullYear();
  const month = selected.getMonth();
  const firstWeekday = new Date(year, month, 1).getDay();
  const cells: (number | null)[] = [
    ...Array.from({ length: firstWeekday }, () => null),
    ...Array.from({ length: daysInMonth(year, month) }, (_, index) => index + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));

  const step = (months: number) => {
    const target = shiftMonths(selected, months);
    onSelect(isAfterDay(target, latest) ? startOfDay(latest) : target);
  };
  // A later month is reachable while its first day is not after the limit; a later year
  // while there is one (the step lands on the limit at most).
  const nextMonthDisabled = isAfterDay(new Date(year, month + 1, 1), latest);
  const nextYearDisabled = year >= latest.getFullYear();

  return (
    <View style={styles.calendar}>
      <View style={styles.steppers}>
        <Stepper
          text={MONTHS[month]}
          unit="month"
          onPrevious={() => step(-1)}
          onNext={() => step(1)}
          nextDisabled={nextMonthDisabled}
        />
        <Stepper
          text={String(year)}
          unit="year"
          onPrevious={() => step(-12)}
          onNext={() => step(12)}
          nextDisabled={nextYearDisabled}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((weekday) => (
          <AppText key={weekday} size={12} weight={700} color={colors.muted} align="center" style={styles.weekday}>
            {weekday}
          </AppText>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day == null) return <View key={column} style={styles.day} />;
            const date = new Date(year, month, day);
            const isSelected = day === selected.getDate();
            const disabled = isAfterDay(date, latest);
            return (
              <Tappable
                key={column}
                onPress={() => onSelect(date)}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityLabel={spokenDate(date)}
                accessibilityState={{ selected: isSelected, disabled }}
                style={[styles.day, isSelected && styles.selectedDay, disabled && styles.disabledDay]}
              >
                <AppText size={15} weight={isSelected ? 700 : 500} tabular color={isSelected ? colors.onDeep : colors.ink}>
                  {day}
                </AppText>
              </Tappable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

type StepperProps = {
  text: string;
  unit: 'month' | 'year';
  onPrevious: () => void;
  onNext: () => void;
  nextDisabled: boolean;
};

function Stepper({ text, unit, onPrevious, onNext, nextDisabled }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <Tappable onPress={onPrevious} accessibilityRole="button" accessibilityLabel={`Previous ${unit}`} style={styles.arrow}>
        <Icon name="caret-left" size={18} color={colors.body} />
      </Tappable>
      <AppText size={15} weight={700} align="center" tabular style={styles.stepperText}>
        {text}
      </AppText>
      <Tappable
        onPress={onNext}
        disabled={nextDisabled}
        accessibilityRole="button"
        accessibilityLabel={`Next ${unit}`}
        accessibilityState={{ disabled: nextDisabled }}
        style={[styles.arrow, nextDisabled && styles.disabledDay]}
      >
        <Icon name="caret-right" size={18} color={colors.body} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { gap: 4, paddingVertical: 4 },
  steppers: { flexDirection: 'row', gap: 10, marginBottom: 6 },
  stepper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  stepperText: { flex: 1 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, paddingVertical: 4 },
  day: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  selectedDay: { backgroundColor: colors.brand },
  disabledDay: { opacity: 0.3 },
});
