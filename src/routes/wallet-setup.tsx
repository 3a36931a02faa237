export { WalletSetupScreen as default } from '@/features/onboarding/WalletSetupScreen';
