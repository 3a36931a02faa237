import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/activity/TransactionScreen') as typeof import('@/features/activity/TransactionScreen')).TransactionScreen);
