export { VerifyEmailScreen as default } from '@/features/onboarding/VerifyEmailScreen';
