import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/wallet/WalletScreen') as typeof import('@/features/wallet/WalletScreen')).WalletScreen);
