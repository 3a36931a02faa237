import { getTransactionTime, isUnsuccessful, type TransactionInput } from './transactions';
import { TransactionStatus, TransactionType } from './types';

export type ProgressStepState = 'done' | 'current' | 'pending' | 'skipped' | 'failed';

export type ProgressStep = {
  label: string;
  shortLabel: string;
  state: ProgressStepState;
  time: number | null;
  caption: string | null;
};

const FIRST_LABELS: Record<string, { label: string; shortLabel: string }> = {
  withdrawal: { label: 'Withdrawal initiated', shortLabel: 'Initiated' },
  transfer: { label: 'Transfer initiated', shortLabel: 'Initiated' },
  deposit: { label: 'Deposit received', shortLabel: 'Received' },
  received: { label: 'Funds received', shortLabel: 'Received' },
};

/** A step time counts only when it is a real moment after the epoch. */
function stepTime(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function step(label: string, state: ProgressStepState, time: number | null, caption: string | null): ProgressStep {
  return { label, shortLabel: label, state, time, caption };
}

/** The three steps of the tracker: started, processing, and how it ended. */
export function getProgressSteps(transaction: TransactionInput): ProgressStep[] {
  const type = transaction?.type;
  const status = transaction?.status;
  const first =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(FIRST_LABELS, type)
      ? FIRST_LABELS[type]
      : { label: 'Initiated', shortLabel: 'Initiated' };

  const secondLabel = status === TransactionStatus.OnHold ? 'On hold' : 'Processing';
  let thirdLabel = 'Completed';
  if (status === TransactionStatus.Rejected) thirdLabel = 'Rejected';
  else if (status === TransactionStatus.Failed) thirdLabel = 'Failed';

  const processingAt = stepTime(transaction?.processingAt);
  let second: ProgressStep;
  let third: ProgressStep;
  if (status === TransactionStatus.Successful) {
    second = step(secondLabel, 'done', processingAt, null);
    third = step(thirdLabel, 'done', stepTime(transaction?.completedAt), null);
  } else if (
    status === TransactionStatus.Processing ||
    status === TransactionStatus.Pending ||
    status === TransactionStatus.OnHold
  ) {
    second = step(secondLabel, 'current', processingAt, 'In progress');
    third = step(thirdLabel, 'pending', null, 'Pending');
  } else if (isUnsuccessful(transaction)) {
    // A withdrawal is reviewed before it is turned down; other kinds fail before processing.
    second =
      type === TransactionType.Withdrawal
        ? step(secondLabel, 'done', processingAt, null)
        : step(secondLabel, 'skipped', null, 'Not processed');
    third = step(thirdLabel, 'failed', stepTime(transaction?.failedAt), null);
  } else {
    second = step(secondLabel, 'pending', null, 'Pending');
    third = step(thirdLabel, 'pending', null, 'Pending');
  }

  return [
    { label: first.label, shortLabel: first.shortLabel, state: 'done', time: getTransactionTime(transaction), caption: null },
    second,
    third,
  ];
}
