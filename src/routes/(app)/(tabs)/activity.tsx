import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/activity/ActivityScreen') as typeof import('@/features/activity/ActivityScreen')).ActivityScreen);
