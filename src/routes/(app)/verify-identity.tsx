import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/VerifyIdentityScreen') as typeof import('@/features/profile/VerifyIdentityScreen')).VerifyIdentityScreen);
