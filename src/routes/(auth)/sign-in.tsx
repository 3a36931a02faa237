export { SignInScreen as default } from '@/features/onboarding/SignInScreen';
