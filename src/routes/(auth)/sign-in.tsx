import { deferredScreen } from '@/shell/start/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/SignInScreen') as typeof import('@/features/onboarding/SignInScreen')).SignInScreen);
