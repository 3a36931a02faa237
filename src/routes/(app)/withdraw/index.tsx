import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/WithdrawScreen') as typeof import('@/features/money/WithdrawScreen')).WithdrawScreen);
