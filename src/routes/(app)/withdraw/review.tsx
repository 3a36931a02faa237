import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/WithdrawReviewScreen') as typeof import('@/features/money/WithdrawReviewScreen')).WithdrawReviewScreen);
