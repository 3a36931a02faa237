import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/SendReviewScreen') as typeof import('@/features/money/SendReviewScreen')).SendReviewScreen);
