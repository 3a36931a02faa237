import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getProgressSteps, type ProgressStep } from '@/domain';
import { colors } from '@/ui/theme';
import { makeTransaction } from '@/testing/activityRecords';

import { ProgressTracker } from './ProgressTracker';

// 14:05 and 14:06 on 4 March 2025 in New York, the failure at 17:20.
const CREATED = Date.parse('2025-03-04T19:05:00Z');

/** What a screen reader says for each step, in order. */
function labels(): string[] {
  return screen.queryAllByLabelText(/.+/).map((node) => node.props.accessibilityLabel as string);
}

describe('ProgressTracker', () => {
  it.each<[string, Parameters<typeof makeTransaction>[0], string[]]>([
    [
      'a successful transfer',
      { type: 'transfer', source: 'Teo Brandt', createdAt: CREATED, processingAt: CREATED + 60_000, completedAt: CREATED + 120_000 },
      ['Initiated, Mar 4, 2:05 PM', 'Processing, Mar 4, 2:06 PM', 'Completed, Mar 4, 2:07 PM'],
    ],
    [
      'a processing withdrawal',
      { type: 'withdrawal', status: 'processing', createdAt: CREATED, processingAt: CREATED, completedAt: undefined },
      ['Initiated, Mar 4, 2:05 PM', 'Processing, In progress', 'Completed, Pending'],
    ],
    [
      'a failed transfer',
      { type: 'transfer', status: 'failed', createdAt: CREATED, processingAt: undefined, completedAt: undefined, failedAt: CREATED },
      ['Initiated, Mar 4, 2:05 PM', 'Processing, Not processed', 'Failed, Mar 4, 2:05 PM'],
    ],
  ])('reads out the columns of %s', (_, fields, expected) => {
    render(<ProgressTracker steps={getProgressSteps(makeTransaction(fields))} orientation="horizontal" />);
    expect(labels()).toEqual(expected);
  });

  it('reads out full labels in the vertical form', () => {
    const withdrawal = makeTransaction({
      type: 'withdrawal',
      status: 'rejected',
      createdAt: CREATED,
      processingAt: CREATED + 60_000,
      completedAt: undefined,
      failedAt: Date.parse('2025-03-04T22:20:00Z'),
    });
    render(<ProgressTracker steps={getProgressSteps(withdrawal)} />);
    expect(labels()).toEqual([
      'Withdrawal initiated, Mar 4, 2:05 PM',
      'Processing, Mar 4, 2:06 PM',
      'Rejected, Mar 4, 5:20 PM',
    ]);
    expect(StyleSheet.flatten(screen.getByText('Rejected').props.style).color).toBe(colors.danger);
  });

  it.each(['vertical', 'horizontal'] as const)(
    'shows the caption of a done step without a time, or an empty line (%s)',
    (orientation) => {
      const steps: ProgressStep[] = [
        { label: 'Deposit received', shortLabel: 'Received', state: 'done', time: null, caption: 'Confirmed' },
        { label: 'Processing', shortLabel: 'Processing', state: 'done', time: null, caption: null },
        { label: 'Completed', shortLabel: 'Completed', state: 'pending', time: null, caption: 'Pending' },
      ];
      render(<ProgressTracker steps={steps} orientation={orientation} />);
      const first = orientation === 'vertical' ? 'Deposit received' : 'Received';
      expect(labels()).toEqual([`${first}, Confirmed`, 'Processing', 'Completed, Pending']);
    },
  );
});
