import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/SendResultScreen') as typeof import('@/features/money/SendResultScreen')).SendResultScreen);
