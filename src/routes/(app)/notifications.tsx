import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/NotificationsScreen') as typeof import('@/features/profile/NotificationsScreen')).NotificationsScreen);
