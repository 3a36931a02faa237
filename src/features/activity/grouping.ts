import {
  clockParts,
  formatMonthHeading,
  getTransactionTime,
  isSameDay,
  type Transaction,
} from '@/domain';

type TransactionKind = Transaction['type'];

export type ActivityFilterValue = 'all' | 'deposits' | 'withdrawals' | 'transfers';

export type ActivityFilter = {
  value: ActivityFilterValue;
  label: string;
  /** The kinds that pass; an empty list lets every kind pass. */
  types: readonly TransactionKind[];
};

export const ACTIVITY_FILTERS: readonly ActivityFilter[] = [
  { value: 'all', label: 'All', types: [] },
  { value: 'deposits', label: 'Deposits', types: ['deposit'] },
  { value: 'withdrawals', label: 'Withdrawals', types: ['withdrawal'] },
  // Money that moves between people, in either direction.
  { value: 'transfers', label: 'Transfers', types: ['transfer', 'received'] },
];

/** The filter with that value, or "All" for a value that names none. */
export function getActivityFilter(value: string): ActivityFilter {
  return ACTIVITY_FILTERS.find((filter) => filter.value === value) ?? ACTIVITY_FILTERS[0];
}

/** The transactions that pass the filter, in their list order. */
export function filterTransactions(
  transactions: readonly Transaction[],
  value: string,
): Transaction[] {
  const { types } = getActivityFilter(value);
  if (types.length === 0) return transactions.slice();
  return transactions.filter((transaction) => types.includes(transaction.type));
}

export type DateGroup = {
  label: string;
  /** The group holds the transactions of the current day. */
  today: boolean;
  /** Never empty, in list order. */
  items: Transaction[];
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

// No calendar day is longer than 25 hours (the day the clocks go back), so a time further than
// that from now cannot share its day.
const LONGEST_DAY_MS = 25 * HOUR_MS;

// Clock changes within a month make real time since the 1st differ from what the clock shows:
// an hour for daylight saving; three leave room for the odd zone of a phone on its own clock.
const CLOCK_CHANGE_MARGIN_MS = 3 * HOUR_MS;

/** A stretch of time that lies wholly in one month on the clock, so shares its heading. */
type MonthSpan = { from: number; to: number; label: string };

/**
 * The heading of `time` and how far back its month surely reaches: the time the clock shows
 * since the 1st at midnight, less the margin. Reading the clock is the costly step of
 * grouping, and a history is mostly newest first, so one reading serves most of a month.
 */
function monthSpan(time: number, now: number): MonthSpan {
  const { day, hours, minutes } = clockParts(time);
  const shownSinceMonthStart = ((day - 1) * 24 + hours) * HOUR_MS + minutes * MINUTE_MS;
  const reach = Math.max(0, shownSinceMonthStart - CLOCK_CHANGE_MARGIN_MS);
  return { from: time - reach, to: time, label: formatMonthHeading(time, now) };
}

/**
 * Groups the list under date headings in one pass. Only neighbours share a group: the list is
 * kept in the order the account holds it, so an out-of-order entry starts a new group rather
 * than being moved.
 */
export function groupByDate(transactions: readonly Transaction[], now: number): DateGroup[] {
  const groups: DateGroup[] = [];
  let span: MonthSpan | null = null;
  for (const transaction of transactions) {
    const time = getTransactionTime(transaction);
    let label: string;
    let today = false;
    if (time === null) {
      label = 'Earlier';
    } else if (Math.abs(time - now) < LONGEST_DAY_MS && isSameDay(time, now)) {
      label = 'Today';
      today = true;
    } else {
      if (!span || time < span.from || time > span.to) span = monthSpan(time, now);
      label = span.label;
    }
    const previous = groups[groups.length - 1];
    if (previous && previous.label === label) {
      previous.items.push(transaction);
    } else {
      groups.push({ label, today, items: [transaction] });
    }
  }
  return groups;
}
