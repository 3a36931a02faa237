export { IntroScreen as default } from '@/features/onboarding/IntroScreen';
