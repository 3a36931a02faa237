import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/WalletSetupScreen') as typeof import('@/features/onboarding/WalletSetupScreen')).WalletSetupScreen);
