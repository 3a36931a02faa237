import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/WithdrawSubmittedScreen') as typeof import('@/features/money/WithdrawSubmittedScreen')).WithdrawSubmittedScreen);
