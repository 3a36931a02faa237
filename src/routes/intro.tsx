import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/IntroScreen') as typeof import('@/features/onboarding/IntroScreen')).IntroScreen);
