import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/ForgotPasswordScreen') as typeof import('@/features/onboarding/ForgotPasswordScreen')).ForgotPasswordScreen);
