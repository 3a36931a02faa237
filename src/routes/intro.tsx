import { deferredScreen } from '@/shell/start/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/IntroScreen') as typeof import('@/features/onboarding/IntroScreen')).IntroScreen);
