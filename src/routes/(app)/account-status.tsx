import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/AccountStatusScreen') as typeof import('@/features/profile/AccountStatusScreen')).AccountStatusScreen);
