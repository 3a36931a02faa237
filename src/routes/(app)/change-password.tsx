import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/ChangePasswordScreen') as typeof import('@/features/profile/ChangePasswordScreen')).ChangePasswordScreen);
