export { BalanceCard, type BalanceCardProps } from './BalanceCard';
export { HomeContent, type HomeContentProps } from './HomeContent';
export { HomeHeader, type HomeHeaderProps } from './HomeHeader';
export { HomeScreen } from './HomeScreen';
export { HomeSkeleton } from './HomeSkeleton';
export { QuickActions, type QuickActionsProps } from './QuickActions';
export { RecentActivity, type RecentActivityProps } from './RecentActivity';
export { ChecklistRow, SetupChecklist, type ChecklistRowProps, type SetupChecklistProps } from './SetupChecklist';
