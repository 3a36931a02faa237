import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/ProfileScreen') as typeof import('@/features/profile/ProfileScreen')).ProfileScreen);
