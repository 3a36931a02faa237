import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/SendScreen') as typeof import('@/features/money/SendScreen')).SendScreen);
