import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/FundWalletScreen') as typeof import('@/features/money/FundWalletScreen')).FundWalletScreen);
