import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/SupportScreen') as typeof import('@/features/profile/SupportScreen')).SupportScreen);
