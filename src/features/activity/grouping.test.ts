import * as fc from 'fast-check';

import { formatMonthHeading, isSameDay } from '@/domain';
import { makeTransaction as tx } from '@/testing/activityRecords';

import { filterTransactions, getActivityFilter, groupByDate } from './grouping';

function summary(groups: ReturnType<typeof groupByDate>) {
  return groups.map((group) => [group.label, group.today, group.items.map((item) => item.id)]);
}

// 11:00 on Saturday 15 March 2025 in New York (daylight time, UTC-4); 00:00 on the 16th in Tokyo.
const NOW = Date.parse('2025-03-15T15:00:00Z');

describe('groupByDate', () => {
  it('puts today under Today, the rest of the month under its name, older years with the year', () => {
    const today = tx({ at: '2025-03-15T13:05:00Z' });
    const thisMonth = tx({ at: '2025-03-04T14:00:00Z' });
    const lastMonth = tx({ at: '2025-02-27T14:00:00Z' });
    const lastYear = tx({ at: '2024-12-30T14:00:00Z' });
    const groups = groupByDate([today, thisMonth, lastMonth, lastYear], NOW);
    expect(summary(groups)).toEqual([
      ['Today', true, [today.id]],
      ['March', false, [thisMonth.id]],
      ['February', false, [lastMonth.id]],
      ['December 2024', false, [lastYear.id]],
    ]);
  });

  it('keeps neighbours of one month together in list order', () => {
    const a = tx({ at: '2025-03-10T14:00:00Z' });
    const b = tx({ at: '2025-03-09T14:00:00Z' });
    const c = tx({ at: '2025-03-01T14:00:00Z' });
    expect(summary(groupByDate([a, b, c], NOW))).toEqual([['March', false, [a.id, b.id, c.id]]]);
  });

  it('starts a new group when the same label returns after another one', () => {
    const a = tx({ at: '2025-03-10T14:00:00Z' });
    const undated = tx({ date: 'sometime last spring', createdAt: undefined });
    const b = tx({ at: '2025-03-05T14:00:00Z' });
    expect(summary(groupByDate([a, undated, b], NOW))).toEqual([
      ['March', false, [a.id]],
      ['Earlier', false, [undated.id]],
      ['March', false, [b.id]],
    ]);
  });

  it('reads the date text when there is no creation time', () => {
    const fromText = tx({ createdAt: undefined, date: '2025-01-20T10:00:00.000Z' });
    expect(summary(groupByDate([fromText], NOW))).toEqual([['January', false, [fromText.id]]]);
  });

  // Tokyo is 13 hours ahead here, so both times below fall on one Tokyo date; only the
  // Eastern clock tells them apart.
  it('turns the day at Eastern midnight, not at the phone’s midnight', () => {
    const justAfterMidnight = Date.parse('2025-03-15T04:30:00Z'); // 00:30 ET on the 15th
    const lateYesterday = tx({ at: '2025-03-15T03:50:00Z' }); // 23:50 ET on the 14th
    const earlyToday = tx({ at: '2025-03-15T04:10:00Z' }); // 00:10 ET on the 15th
    expect(summary(groupByDate([earlyToday, lateYesterday], justAfterMidnight))).toEqual([
      ['Today', true, [earlyToday.id]],
      ['March', false, [lateYesterday.id]],
    ]);
  });

  it('moves yesterday out of Today once the clock passes midnight', () => {
    const evening = tx({ at: '2025-03-01T03:00:00Z' }); // 22:00 ET on 28 February
    const before = Date.parse('2025-03-01T04:59:00Z'); // 23:59 ET, standard time (UTC-5)
    const after = Date.parse('2025-03-01T05:01:00Z'); // 00:01 ET on 1 March
    expect(groupByDate([evening], before)[0].label).toBe('Today');
    expect(groupByDate([evening], after)[0]).toMatchObject({ label: 'February', today: false });
  });

  it('keeps month boundaries exact across a change to daylight time', () => {
    // Clocks sprang forward on 9 March 2025, so March is an hour shorter than its clock shows.
    const lateInMarch = tx({ at: '2025-03-31T16:00:00Z' }); // 12:00 on the 31st
    const firstHours = tx({ at: '2025-03-01T07:30:00Z' }); // 02:30 on the 1st
    const justAfterMidnight = tx({ at: '2025-03-01T05:30:00Z' }); // 00:30 on the 1st
    const lastOfFebruary = tx({ at: '2025-03-01T04:30:00Z' }); // 23:30 on 28 February
    const groups = groupByDate([lateInMarch, firstHours, justAfterMidnight, lastOfFebruary], NOW);
    expect(summary(groups)).toEqual([
      ['March', false, [lateInMarch.id, firstHours.id, justAfterMidnight.id]],
      ['February', false, [lastOfFebruary.id]],
    ]);
  });

  // The reading of the clock is spared where a month is already known; the headings must be
  // exactly those of reading it for every transaction.
  it('gives every transaction the heading its own time gives, in any order', () => {
    const HOUR = 3_600_000;
    const time = fc.integer({ min: NOW - 3 * 365 * 24 * HOUR, max: NOW + 2 * HOUR });
    const entry = fc.oneof({ weight: 9, arbitrary: time }, { weight: 1, arbitrary: fc.constant(null) });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 60 }), fc.boolean(), fc.integer({ min: NOW - 400 * 24 * HOUR, max: NOW }), (times, newestFirst, now) => {
        const ordered = newestFirst ? [...times].sort((a, b) => (b ?? 0) - (a ?? 0)) : times;
        const list = ordered.map((at) =>
          at === null ? tx({ createdAt: undefined, date: 'unknown' }) : tx({ at: new Date(at).toISOString() }),
        );
        const expected = list.map((item) => {
          const at = item.createdAt as number | undefined;
          if (at === undefined) return 'Earlier';
          return isSameDay(at, now) ? 'Today' : formatMonthHeading(at, now);
        });
        const labels = groupByDate(list, now).flatMap((group) => group.items.map(() => group.label));
        expect(labels).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });

  it('gives no groups for no transactions', () => {
    expect(groupByDate([], NOW)).toEqual([]);
  });
});

describe('activity filters', () => {
  const deposit = tx({ type: 'deposit', at: '2025-03-10T14:00:00Z' });
  const withdrawal = tx({ type: 'withdrawal', at: '2025-03-09T14:00:00Z' });
  const sent = tx({ type: 'transfer', at: '2025-03-08T14:00:00Z' });
  const received = tx({ type: 'received', at: '2025-03-07T14:00:00Z' });
  const all = [deposit, withdrawal, sent, received];

  it.each([
    ['all', [deposit, withdrawal, sent, received]],
    ['deposits', [deposit]],
    ['withdrawals', [withdrawal]],
    ['transfers', [sent, received]],
    ['no-such-filter', [deposit, withdrawal, sent, received]],
  ])('%s lets through the right kinds in list order', (value, expected) => {
    expect(filterTransactions(all, value).map((t) => t.id)).toEqual(expected.map((t) => t.id));
  });

  it('falls back to All for an unknown value', () => {
    expect(getActivityFilter('bogus')).toMatchObject({ value: 'all', label: 'All' });
  });

  it('leaves the account’s list untouched', () => {
    const list = [...all];
    filterTransactions(list, 'deposits');
    filterTransactions(list, 'all').pop();
    expect(list).toEqual(all);
  });
});
