import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/ReceiveScreen') as typeof import('@/features/money/ReceiveScreen')).ReceiveScreen);
