import { formatMonthHeading, getTransactionTime, isSameDay, type Transaction } from '@/domain';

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

/**
 * Groups the list under date headings in one pass. Only neighbours share a group: the list is
 * kept in the order the account holds it, so an out-of-order entry starts a new group rather
 * than being moved.
 */
export function groupByDate(transactions: readonly Transaction[], now: number): DateGroup[] {
  const groups: DateGroup[] = [];
  for (const transaction of transactions) {
    const time = getTransactionTime(transaction);
    const today = time !== null && isSameDay(time, now);
    const label = today ? 'Today' : time === null ? 'Earlier' : formatMonthHeading(time, now);
    const previous = groups[groups.length - 1];
    if (previous && previous.label === label) {
      previous.items.push(transaction);
    } else {
      groups.push({ label, today, items: [transaction] });
    }
  }
  return groups;
}
