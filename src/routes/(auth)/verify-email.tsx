import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/VerifyEmailScreen') as typeof import('@/features/onboarding/VerifyEmailScreen')).VerifyEmailScreen);
