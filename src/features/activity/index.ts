export { ActivityScreen } from './ActivityScreen';
export { ActivitySkeleton } from './ActivitySkeleton';
export { FilterChips } from './FilterChips';
export {
  ACTIVITY_FILTERS,
  filterTransactions,
  getActivityFilter,
  groupByDate,
  type ActivityFilter,
  type ActivityFilterValue,
  type DateGroup,
} from './grouping';
export { ProgressTracker, getStepText, type ProgressTrackerProps } from './ProgressTracker';
export { StepIcon, type StepIconProps } from './StepIcon';
export { TransactionRow, type TransactionRowProps, type TransactionRowVariant } from './TransactionRow';
export { TransactionScreen } from './TransactionScreen';
