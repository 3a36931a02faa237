import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/BuyCryptoScreen') as typeof import('@/features/money/BuyCryptoScreen')).BuyCryptoScreen);
