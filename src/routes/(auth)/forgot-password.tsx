export { ForgotPasswordScreen as default } from '@/features/onboarding/ForgotPasswordScreen';
