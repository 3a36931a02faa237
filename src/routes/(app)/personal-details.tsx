import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/profile/PersonalDetailsScreen') as typeof import('@/features/profile/PersonalDetailsScreen')).PersonalDetailsScreen);
